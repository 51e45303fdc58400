// The popup primitives with their positioning, in one module that a window loads on the first intent to
// open a popup (see OnIntent), so that the start of a window does not carry them.
export { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from "./DropdownMenu";
export { Popover, PopoverContent, PopoverTrigger } from "./Popover";
export { SimpleTooltip, Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from "./Tooltip";
