import { QueryClientProvider } from "@tanstack/react-query";
import { AuthProvider } from "@/api/AuthProvider";
import { queryClient } from "@/api/queryClient";
import { RoutePlaceholder } from "./RoutePlaceholder";

/** The provider tree of a window, from the outside in. */
export function AppRoot() {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <RoutePlaceholder />
      </AuthProvider>
    </QueryClientProvider>
  );
}
