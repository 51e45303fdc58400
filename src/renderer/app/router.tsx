import { createHashRouter } from "react-router";
import { appRoutes } from "./routeTree";

/** The window's one router; the route lives in the page address's fragment, so moving never reloads. */
export const appRouter = createHashRouter(appRoutes());
