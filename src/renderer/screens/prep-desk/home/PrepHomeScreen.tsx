// The Zudu Dozu home: the company directory and the companies the student has started.
import { PageHeader } from "@/page/PageHeader";
import { useSearchParamState } from "@/ui/hooks";
import { PageSurface } from "@/ui/PageSurface";
import { PageTabs } from "@/ui/PageTabs";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { usePrepProgress } from "../queries";
import { prepDesk } from "../texts";
import { CompanyDirectory, useCompanyCount } from "./CompanyDirectory";
import { HOME_TABS, type HomeTab } from "./directoryParams";
import { MyPreparation } from "./MyPreparation";

const text = prepDesk.home;

/**
 * Both counts are read here and not in the panels, so each tab shows its number while its own
 * panel is not mounted.
 */
export function PrepHomeScreen() {
  // A tab name typed wrongly into the address can never be a choice here; the accepted values are
  // those of HOME_TABS, with `all` as the default.
  const [tab, setTab] = useSearchParamState<HomeTab>("tab", HOME_TABS, "all");
  const allCount = useCompanyCount();
  const progress = usePrepProgress();
  // Until the progress reply arrives `progress.data` is undefined, so the second tab gets no count
  // at all, which differs from the 0 of an empty list.
  const tabs = [
    { key: "all", label: text.tabAll, icon: "grid" as const, count: allCount },
    { key: "mine", label: text.tabMine, icon: "notebook" as const, count: progress.data?.length },
  ];
  // The two boundaries sit in the same place of the tree, so their different keys make React mount
  // a new one on a switch; without them an error caught in one tab could stay on screen in the
  // other.
  return (
    <PageSurface>
      <div className="mx-auto flex w-full max-w-[1180px] flex-col gap-5">
        <PageHeader title={text.title} />
        <PageTabs
          aria-label={text.tabsLabel}
          variant="pill"
          tabs={tabs}
          value={tab}
          onChange={(key) => setTab(key as HomeTab)}
          className="self-start"
        />
        {tab === "all" ? (
          <SectionBoundary key="all" name={prepDesk.sections.companies}>
            <CompanyDirectory />
          </SectionBoundary>
        ) : (
          <SectionBoundary key="mine" name={prepDesk.sections.mine}>
            <MyPreparation onBrowse={() => setTab("all")} />
          </SectionBoundary>
        )}
      </div>
    </PageSurface>
  );
}
