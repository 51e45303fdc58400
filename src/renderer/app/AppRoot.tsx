import { QueryClientProvider } from "@tanstack/react-query";
import { RouterProvider } from "react-router";
import { AuthProvider } from "@/api/AuthProvider";
import { queryClient } from "@/api/queryClient";
import { appRouter } from "./router";
import { appStore } from "./store/appStore";
import { AppStoreProvider } from "./store/context";

/** The provider tree of a window, from the outside in. */
export function AppRoot() {
  return (
    <AppStoreProvider store={appStore}>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <RouterProvider router={appRouter} />
        </AuthProvider>
      </QueryClientProvider>
    </AppStoreProvider>
  );
}
