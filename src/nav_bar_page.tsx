import { BookOpen, ChartCandlestick, type LucideIcon, TrendingUp } from "lucide-react";
import { useState } from "react";
import { LWLocalizations } from "./loomwork/internationalization";
import type { TextKey } from "./loomwork/texts/translations_table";
import { LoomworkTheme } from "./loomwork/theme/loomwork_theme";
import styles from "./nav_bar_page.module.css";

export type TabName = "learn" | "analyze" | "trade";

interface Tab {
  readonly name: TabName;
  readonly icon: LucideIcon;
  readonly label: TextKey;
}

const tabs: readonly Tab[] = [
  { name: "learn", icon: BookOpen, label: "ifcbijro" },
  { name: "analyze", icon: ChartCandlestick, label: "uawp5sfz" },
  { name: "trade", icon: TrendingUp, label: "b42urcfn" },
];

/** Until the section pages exist, each tab shows its own name. */
function TabPlaceholder({ label }: { label: string }) {
  const theme = LoomworkTheme.of();
  return (
    <main className={styles.page}>
      <h1 style={theme.headlineMedium}>{label}</h1>
    </main>
  );
}

export function NavBarPage({ initialTab }: { initialTab?: TabName }) {
  const [current, setCurrent] = useState<TabName>(initialTab ?? "analyze");
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const tab = tabs.find((t) => t.name === current) ?? (tabs[1] as Tab);

  return (
    <div className={styles.frame}>
      <TabPlaceholder key={tab.name} label={texts.getText(tab.label)} />
      <nav className={styles.bar} style={{ background: theme.secondaryBackground }}>
        {tabs.map(({ name, icon: Icon, label }) => {
          const selected = name === current;
          return (
            <button
              key={name}
              type="button"
              className={styles.item}
              aria-current={selected ? "page" : undefined}
              style={{ color: selected ? theme.primaryText : theme.secondaryText }}
              onClick={() => setCurrent(name)}
            >
              <Icon size={24} aria-hidden />
              <span className={selected ? styles.selectedLabel : styles.label}>
                {texts.getText(label)}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
