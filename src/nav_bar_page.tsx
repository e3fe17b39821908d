import { BookOpen, ChartCandlestick, type LucideIcon, TrendingUp } from "lucide-react";
import { type ComponentType, useEffect, useState } from "react";
import { LWLocalizations } from "./loomwork/internationalization";
import { lazyPage } from "./loomwork/nav/lazy_page";
import { PageErrorBoundary } from "./loomwork/nav/router_view";
import type { TextKey } from "./loomwork/texts/translations_table";
import { LoomworkTheme } from "./loomwork/theme/loomwork_theme";
import styles from "./nav_bar_page.module.css";

export type TabName = "learn" | "analyze" | "trade";

interface Tab {
  readonly name: TabName;
  readonly page: ComponentType;
  readonly icon: LucideIcon;
  readonly label: TextKey;
}

/** The tabs' pages, which their routes show too. Each section loads when first shown. */
export const tabPages: Readonly<Record<TabName, ComponentType>> = {
  learn: lazyPage(() => import("./learn/learn/learn_widget")),
  analyze: lazyPage(() => import("./analyze/analyze/analyze_widget")),
  trade: lazyPage(() => import("./trade/trade/trade_widget")),
};

const tabs: readonly Tab[] = [
  { name: "learn", page: tabPages.learn, icon: BookOpen, label: "ifcbijro" },
  { name: "analyze", page: tabPages.analyze, icon: ChartCandlestick, label: "uawp5sfz" },
  { name: "trade", page: tabPages.trade, icon: TrendingUp, label: "b42urcfn" },
];

let labelsMarked = false;

/** Marks the first frame after the bar's labels were painted, so start-up can be measured. */
function useLabelsPaintedMark(): void {
  useEffect(() => {
    if (labelsMarked) return;
    labelsMarked = true;
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark("labels-painted")));
  }, []);
}

export function NavBarPage({ initialTab }: { initialTab?: TabName | null }) {
  const [current, setCurrent] = useState<TabName>(initialTab ?? "analyze");
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const tab = tabs.find((t) => t.name === current) ?? (tabs[1] as Tab);
  const Page = tab.page;
  useLabelsPaintedMark();

  return (
    <div className={styles.frame}>
      <div className={styles.body}>
        {/* A tab that fails shows its failure view here, above the bar, which stays usable. */}
        <PageErrorBoundary key={tab.name} back={false}>
          <Page />
        </PageErrorBoundary>
      </div>
      <nav
        // Named apart from the navigations that sheets and drawers bring over it.
        aria-label={texts.getText("nbsect01")}
        className={styles.bar}
        style={{ background: theme.secondaryBackground }}
        data-lw-bottom-bar=""
      >
        {tabs.map(({ name, icon: Icon, label }) => {
          const selected = name === current;
          return (
            <button
              key={name}
              type="button"
              className={styles.item}
              aria-current={selected ? "page" : undefined}
              title=""
              style={{ color: selected ? theme.primaryText : theme.secondaryText }}
              onClick={() => setCurrent(name)}
            >
              <Icon size={24} aria-hidden />
              <span
                className={selected ? styles.selectedLabel : styles.label}
                {...{ elementtiming: "tab-label" }}
              >
                {texts.getText(label)}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
