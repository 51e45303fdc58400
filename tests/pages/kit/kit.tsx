// Every kit member on one page, with the callbacks written to `window.kitLog`. Layout of the page itself
// uses inline styles: the stylesheet holds only the utilities the interface's own sources use.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { AppIcon } from "@/ui/AppIcon";
import {
  Breadcrumb,
  BreadcrumbItem,
  BreadcrumbLink,
  BreadcrumbList,
  BreadcrumbPage,
  BreadcrumbSeparator,
} from "@/ui/Breadcrumb";
import { Button } from "@/ui/Button";
import { Card, CardAction, CardDescription, CardHeader, CardTitle } from "@/ui/Card";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { Dialog, DialogClose, DialogTrigger, DialogWindow } from "@/ui/Dialog";
import { Dropdown } from "@/ui/Dropdown";
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from "@/ui/DropdownMenu";
import { Field } from "@/ui/Field";
import { IconButton } from "@/ui/IconButton";
import { Input, Select, Textarea } from "@/ui/Input";
import { LevelPill } from "@/ui/LevelPill";
import { Pager } from "@/ui/Pager";
import { PageSurface } from "@/ui/PageSurface";
import { PageTabs } from "@/ui/PageTabs";
import { Panel } from "@/ui/Panel";
import { Pill } from "@/ui/Pill";
import { Popover, PopoverContent, PopoverTrigger } from "@/ui/Popover";
import { BlockProgress, ProgressBar, SegmentBar } from "@/ui/ProgressBar";
import { ProgressRing } from "@/ui/ProgressRing";
import { SearchField } from "@/ui/SearchField";
import { SearchInput } from "@/ui/SearchInput";
import { SectionHeader } from "@/ui/SectionHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Sheet, SheetEmpty, SheetHeader } from "@/ui/Sheet";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { StatusBadge } from "@/ui/StatusBadge";
import { Switch } from "@/ui/Switch";
import { Tabs } from "@/ui/Tabs";
import { ToggleGroup } from "@/ui/ToggleGroup";
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from "@/ui/Tooltip";

/**
 * The imports make this source a module, so the window's type has to be widened through a global
 * declaration. It adds a type only; the array itself is assigned just below.
 */
declare global {
  interface Window {
    kitLog: string[];
  }
}
// Assigned while the module loads, before the first render, so a handler finds an array to push
// to. A page reload starts it empty again.
window.kitLog = [];
/**
 * Looks up window.kitLog at each call, so if a test assigns a fresh array, later entries go there.
 * Entries keep the order in which the callbacks ran.
 */
const log = (entry: string) => window.kitLog.push(entry);

/**
 * Both PageTabs strips take this list. The entries differ in their optional parts: a count alone,
 * a live number with a count, a badge, and an icon. The const assertion keeps "clock" a literal
 * type; without it the property would widen to string.
 */
const TABS = [
  { key: "all", label: "All", count: 12 },
  { key: "live", label: "Live", live: 2, count: 5 },
  { key: "mine", label: "Mine", badge: "New" },
  { key: "past", label: "Past", icon: "clock" as const },
];

/**
 * The index runs from 0 to 39 and is shifted by one, so the values go from o1 with "Option 1" to
 * o40 with "Option 40". The Sort dropdown gets the first three, o1 to o3, and the far dropdown
 * gets all forty.
 */
const MANY = Array.from({ length: 40 }, (_, i) => ({ value: `o${i + 1}`, label: `Option ${i + 1}` }));

/**
 * Holds the state of the controlled members in one place: each gets its value as a prop and hands
 * changes back through a setter, so a change renders the whole page again. Only some callbacks
 * also write to the log; the others show their effect through the new value.
 */
function Kit() {
  // Shared by the two PageTabs strips, so a choice in one also moves the other. The starting value
  // has to be a key from TABS.
  const [tab, setTab] = useState("all");
  // Feeds the SearchField, whose wrapper logs the key presses that bubble out of it: typing "a"
  // adds "outer a". A press whose propagation the field stops leaves no such entry.
  const [search, setSearch] = useState("");
  // Kept apart from the search text, so typing in one field leaves the other unchanged.
  const [filter, setFilter] = useState("");
  const [toggle, setToggle] = useState("week");
  const [segment, setSegment] = useState("grid");
  // This value matches none of the options the Sort dropdown gets, o1 to o3, so that control
  // starts with a choice outside its list. After a pick, only a reload brings the starting state
  // back.
  const [choice, setChoice] = useState("mystery");
  // Starts on the first of the forty options. Its dropdown sits in a fixed box 8 pixels above the
  // bottom of the window, so the long list opens from close to the lower edge.
  const [far, setFar] = useState("o1");
  const [line, setLine] = useState("a");
  // Starts in the middle of the ten pages, so there are pages to move to in both directions.
  const [page, setPage] = useState(5);
  // Set to true by the "Open confirm" button and otherwise written only by the dialog's own
  // open-change callback. Confirming just logs "confirmed" here, so the window closes after it
  // only if the dialog also reports a change to false.
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Changed by the checkbox that is passed as content to the confirm dialog, and handed back to
  // that dialog as its pending prop. Because the page owns it, the value outlasts closing and
  // reopening the dialog.
  const [pending, setPending] = useState(false);
  // The dialog's trigger and its Done button have no click handlers here; both reach this state
  // through the open-change callback, which is not logged.
  const [dialogOpen, setDialogOpen] = useState(false);
  const [on, setOn] = useState(true);

  // The far dropdown and the confirm dialog are siblings of the Sheet, so the sheet's grid does
  // not lay them out. They stay inside the tooltip provider, which wraps the whole page.
  return (
    <TooltipProvider>
      <Sheet>
        <SheetHeader title="Kit" description="Every member of the kit." actions={<Button>Act</Button>} />
        <div style={{ display: "grid", gap: 16, paddingBottom: 160 }}>
          <PageSurface scroll={false} className="h-auto">
            <SectionHeader title="Section" meta="meta" action={<Button size="sm">More</Button>} />
          </PageSurface>
          <Card>
            <CardHeader>
              <CardTitle>Card title</CardTitle>
              <CardDescription>Card description</CardDescription>
              <CardAction>
                <Pill>neutral</Pill>
              </CardAction>
            </CardHeader>
          </Card>
          <Panel id="panel" title="Panel" meta="3 items">
            <SheetEmpty>Nothing here</SheetEmpty>
          </Panel>
          <div className="flex flex-wrap items-center gap-2">
            <Pill tone="info">info</Pill>
            <Pill variant="tag">tag</Pill>
            <LevelPill level="hard" />
            <StatusBadge status="locked" />
            <IconButton label="Settings" onClick={() => log("icon")}>
              <AppIcon name="help" />
            </IconButton>
            <Spinner />
            <Skeleton style={{ width: 80, height: 16 }} />
            <Switch aria-label="Sound" checked={on} onCheckedChange={setOn} />
            <Tooltip>
              <TooltipTrigger asChild>
                <Button variant="ghost">Hover me</Button>
              </TooltipTrigger>
              <TooltipContent>Tip text</TooltipContent>
            </Tooltip>
            <Popover>
              <PopoverTrigger asChild>
                <Button variant="outline">Open popover</Button>
              </PopoverTrigger>
              <PopoverContent>Popover body</PopoverContent>
            </Popover>
          </div>
          <div onKeyDown={(event) => log(`outer ${event.key}`)} role="none">
            <SearchField value={search} onChange={setSearch} placeholder="Search pages" />
          </div>
          <SearchInput value={filter} onChange={setFilter} label="Filter papers" />
          <Field label="Name" htmlFor="name" hint="As on your ID">
            <Input id="name" />
          </Field>
          <Field label="Bio" htmlFor="bio" error="Too long">
            <Textarea id="bio" aria-invalid="true" aria-describedby="bio-error" />
          </Field>
          <Field label="Year" htmlFor="year">
            <Select id="year">
              <option>2027</option>
            </Select>
          </Field>
          <SegmentedControl
            aria-label="View"
            iconOnly
            value={segment}
            onChange={(v) => {
              // Written on each call, without comparing against the current value, so the log
              // counts how often the control reports a choice. Picking rows adds "segment rows".
              log(`segment ${v}`);
              // The control shows what the state holds, so without this line the choice would be
              // logged but the selection would stay on grid.
              setSegment(v);
            }}
            options={[
              { value: "grid", label: "Grid", icon: "grid" },
              { value: "rows", label: "Rows", icon: "rows" },
            ]}
          />
          <ToggleGroup
            aria-label="Period"
            value={toggle}
            onChange={(v) => {
              // The prefix separates these entries from those of the segmented control in the
              // shared log: picking the month adds "toggle month".
              log(`toggle ${v}`);
              // Storing an equal value again changes nothing on screen, though the entry above has
              // already been added.
              setToggle(v);
            }}
            options={[
              { value: "week", label: "Week" },
              { value: "month", label: "Month" },
            ]}
          />
          <Dropdown aria-label="Sort" value={choice} onChange={setChoice} options={MANY.slice(0, 3)} />
          <Tabs
            label="Sections"
            value={line}
            onChange={setLine}
            tabs={[
              { value: "a", label: "Alpha", count: 2 },
              { value: "b", label: "Beta" },
            ]}
          />
          <PageTabs aria-label="Contests" tabs={TABS} value={tab} onChange={setTab} />
          <PageTabs aria-label="Contests pill" variant="pill" tabs={TABS} value={tab} onChange={setTab} />
          <Pager page={page} pages={10} onPage={setPage} />
          <ProgressBar value={30} label="Course progress" />
          <SegmentBar
            segments={[
              { value: 2, tone: "ok" },
              { value: 1, tone: "bad" },
            ]}
          />
          <BlockProgress total={5} done={2} current={2} />
          <ProgressRing value={72} />
          <Breadcrumb>
            <BreadcrumbList>
              <BreadcrumbItem>
                <BreadcrumbLink href="#/app/contests">Contests</BreadcrumbLink>
              </BreadcrumbItem>
              <BreadcrumbSeparator />
              <BreadcrumbItem>
                <BreadcrumbPage>Weekly</BreadcrumbPage>
              </BreadcrumbItem>
            </BreadcrumbList>
          </Breadcrumb>
          <DropdownMenu>
            <DropdownMenuTrigger asChild>
              <Button variant="outline">Actions</Button>
            </DropdownMenuTrigger>
            <DropdownMenuContent>
              <DropdownMenuItem onSelect={() => log("rename")}>Rename</DropdownMenuItem>
              <DropdownMenuItem disabled onSelect={() => log("archive")}>
                Archive
              </DropdownMenuItem>
              <DropdownMenuItem variant="destructive" inset onSelect={() => log("delete")}>
                Delete
              </DropdownMenuItem>
            </DropdownMenuContent>
          </DropdownMenu>
          <div className="flex gap-2">
            <Button onClick={() => setConfirmOpen(true)}>Open confirm</Button>
            <Dialog open={dialogOpen} onOpenChange={setDialogOpen}>
              <DialogTrigger asChild>
                <Button variant="outline">Open dialog</Button>
              </DialogTrigger>
              <DialogWindow
                title="Edit profile"
                footer={
                  <DialogClose asChild>
                    <Button variant="secondary">Done</Button>
                  </DialogClose>
                }
              >
                <p>Block content inside the body.</p>
              </DialogWindow>
            </Dialog>
          </div>
        </div>
      </Sheet>
      <div style={{ position: "fixed", bottom: 8, left: 16 }}>
        <Dropdown aria-label="Far choice" value={far} onChange={setFar} options={MANY} />
      </div>
      <ConfirmDialog
        open={confirmOpen}
        onOpenChange={(open) => {
          // Records what the dialog asks for, such as "confirm open false" when it wants to close.
          // The button that opens it sets the state directly, so that press does not pass through
          // here.
          log(`confirm open ${open}`);
          // Accepts the request whatever the pending flag says; if closing is to be held back
          // while pending, the dialog has to do so before it calls this.
          setConfirmOpen(open);
        }}
        title="Leave the contest?"
        description="Your run ends now."
        confirmLabel="Leave"
        tone="danger"
        pending={pending}
        onConfirm={() => log("confirmed")}
      >
        <label className="flex items-center gap-2 text-sm">
          <input type="checkbox" checked={pending} onChange={(e) => setPending(e.target.checked)} />
          Pending
        </label>
      </ConfirmDialog>
    </TooltipProvider>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Kit />);
