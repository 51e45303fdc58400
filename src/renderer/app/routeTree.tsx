// The window's route tree, made from the section table. Every screen module is fetched the first time its
// route is visited; a section that is not open yet serves its coming-soon page and never loads its screens.

import { ROUTES } from "@shared/routes";
import { type QueryClient, QueryClientProvider } from "@tanstack/react-query";
import type { ComponentType, ReactNode } from "react";
import { Navigate, type RouteObject } from "react-router";
import { appPath, DEFAULT_SECTION } from "@/page/appPaths";
import { loadSignedInGlyphs } from "@/ui/AppIcon";
import { AppCrashScreen } from "./AppCrashScreen";
import { AuthGate } from "./AuthGate";
import { type ComingSoonPageKey, hasComingSoonPage } from "./comingSoon";
import { RouteErrorScreen } from "./RouteErrorScreen";
import { type ScreenLoader, SECTIONS, type SectionRoute } from "./routes";

export type RouteCrumb = { crumb: string };

const Blank = () => null;

/** A module that cannot be fetched becomes a screen that fails, so the route's error element shows it. */
async function loadOrFail<T>(load: () => Promise<T>, failing: (error: unknown) => T): Promise<T> {
  try {
    return await load();
  } catch (error) {
    return failing(error);
  }
}

// A route whose lazy function rejects stays "loading" in the router and renders blank, so failures are
// turned into a screen that throws while rendering.
function lazyScreen(load: ScreenLoader): Pick<RouteObject, "lazy"> {
  return {
    lazy: async () => ({
      Component: await loadOrFail(load, (error) => () => {
        throw error;
      }),
    }),
  };
}

function placeholder(title: string): Pick<RouteObject, "lazy"> {
  return lazyScreen(() => import("./shell/PlaceholderScreen").then((m) => () => <m.PlaceholderScreen title={title} />));
}

type Wrapper = ComponentType<{ children: ReactNode }>;

let queryCache: QueryClient | undefined;

/** The one wrapper of every signed-in route, so moving between them keeps what is inside. */
function QueryCache({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryCache as QueryClient}>{children}</QueryClientProvider>;
}

// The query cache, and the query library under it, load with the first route whose screens ask for data;
// the sign-in screens never do.
const queryRoot = (): Promise<Wrapper> =>
  loadOrFail(
    () =>
      import("@/api/queryClient").then(({ queryClient }): Wrapper => {
        queryCache = queryClient;
        return QueryCache;
      }),
    (error) => () => {
      throw error;
    },
  );

/**
 * A route's element behind the sign-in check, within the query cache. The cache and the signed-in glyphs load
 * beside the route's own modules; glyphs that fail to load load again where they are drawn.
 */
async function signedInElement(inner?: Promise<ComponentType>) {
  const [Queries, Inner] = await Promise.all([queryRoot(), inner, loadSignedInGlyphs().catch(() => {})]);
  return {
    element: (
      <Queries>
        <AuthGate>{Inner ? <Inner /> : undefined}</AuthGate>
      </Queries>
    ),
  };
}

const screenOf = (load: ScreenLoader | undefined, title: string) => (load ? lazyScreen(load) : placeholder(title));

function comingSoon(page: ComingSoonPageKey, title: string): Pick<RouteObject, "lazy"> {
  return lazyScreen(() =>
    import("./ComingSoonPage").then(
      ({ ComingSoonPage }): ComponentType =>
        () => <ComingSoonPage page={page} title={title} />,
    ),
  );
}

function sectionRoute(row: SectionRoute): RouteObject {
  const handle: RouteCrumb = { crumb: row.title };
  const errorElement = <RouteErrorScreen />;
  if (row.soon && hasComingSoonPage(row.path)) {
    return { path: `${row.path}/*`, handle, errorElement, ...comingSoon(row.path, row.title) };
  }
  const own = screenOf(row.screen, row.title);
  if (!row.children?.length) {
    return { path: row.subPath ? `${row.path}/${row.subPath}` : row.path, handle, errorElement, ...own };
  }
  const back = { label: row.title, to: appPath(row.path) };
  return {
    path: row.path,
    handle,
    errorElement,
    children: [
      row.subPath ? { path: row.subPath, ...own } : { index: true, ...own },
      ...row.children.map(
        (child): RouteObject => ({
          path: child.path,
          handle: { crumb: child.title } satisfies RouteCrumb,
          errorElement: <RouteErrorScreen back={back} />,
          ...screenOf(child.screen, child.title),
        }),
      ),
    ],
  };
}

export type FullWindowScreens = { exam: ScreenLoader; solve: ScreenLoader };

const FULL_WINDOW: FullWindowScreens = {
  exam: () => import("@/screens/exam/ExamScreen").then((m) => m.ExamScreen),
  solve: () => import("@/screens/contests/solve/SolveScreen").then((m) => m.SolveScreen),
};

const SIGN_IN: Record<"login" | "signup" | "forgotPassword" | "splash", ScreenLoader> = {
  login: () => import("@/screens/auth/LoginScreen").then((m) => m.LoginScreen),
  signup: () => import("@/screens/auth/SignupScreen").then((m) => m.SignupScreen),
  forgotPassword: () => import("@/screens/auth/ForgotPasswordScreen").then((m) => m.ForgotPasswordScreen),
  splash: () => import("@/screens/auth/splash/SplashScreen").then((m) => m.SplashScreen),
};

/** The route tree of a window; the router picks the most specific match whatever the order. */
export function appRoutes(
  sections: readonly SectionRoute[] = SECTIONS,
  fullWindow: FullWindowScreens = FULL_WINDOW,
): RouteObject[] {
  return [
    {
      id: "root",
      HydrateFallback: Blank,
      errorElement: <AppCrashScreen />,
      children: [
        { path: ROUTES.login, ...lazyScreen(SIGN_IN.login) },
        { path: ROUTES.signup, ...lazyScreen(SIGN_IN.signup) },
        { path: ROUTES.forgotPassword, ...lazyScreen(SIGN_IN.forgotPassword) },
        { path: ROUTES.splash, ...lazyScreen(SIGN_IN.splash) },
        {
          path: ROUTES.app,
          lazy: () =>
            signedInElement(
              loadOrFail(
                () => import("./shell/DesktopShell").then((m): ComponentType => m.DesktopShell),
                (error) => () => {
                  throw error;
                },
              ),
            ),
          children: [
            { index: true, element: <Navigate to={appPath(DEFAULT_SECTION)} replace /> },
            ...sections.map(sectionRoute),
          ],
        },
        {
          path: `${ROUTES.exam}/:examId`,
          lazy: () => signedInElement(),
          children: [{ index: true, ...lazyScreen(fullWindow.exam) }],
        },
        {
          path: `${appPath("contests")}/:slug/problems/:problemId`,
          lazy: () => signedInElement(),
          children: [{ index: true, ...lazyScreen(fullWindow.solve) }],
        },
        { path: "*", element: <Navigate to={ROUTES.app} replace /> },
      ],
    },
  ];
}
