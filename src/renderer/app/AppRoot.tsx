import { QueryClientProvider } from "@tanstack/react-query";
import { RouterProvider } from "react-router";
import { AuthProvider } from "@/api/AuthProvider";
import { queryClient } from "@/api/queryClient";
import { appRouter } from "./router";

/** The provider tree of a window, from the outside in. */
export function AppRoot() {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <RouterProvider router={appRouter} />
      </AuthProvider>
    </QueryClientProvider>
  );
}
