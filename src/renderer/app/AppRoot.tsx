import { RouterProvider } from "react-router";
import { AuthProvider } from "@/api/AuthProvider";
import { appRouter } from "./router";

/** The provider tree of a window, from the outside in; the query cache comes with the screens that use it. */
export function AppRoot() {
  return (
    <AuthProvider>
      <RouterProvider router={appRouter} />
    </AuthProvider>
  );
}
