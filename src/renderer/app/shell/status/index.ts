export { type NextEvent, nextEventTime, pickNextEvent } from "./nextEvent";
export { StatusBar } from "./StatusBar";
export { useOnlineStatus } from "./useOnlineStatus";
