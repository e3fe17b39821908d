// How the trade pages show an event's impact: the flame's colour and the level's words.

import { kImpactLevels } from "../app_state_data";
import type { VariableTexts } from "../loomwork/internationalization";
import type { LoomworkTheme } from "../loomwork/theme/loomwork_theme";

export { kImpactLevels };

export type ImpactLevel = (typeof kImpactLevels)[number];

interface ImpactLook {
  readonly color: (theme: LoomworkTheme) => string;
  /** The level alone ("High"), as the calendar's cards show it. */
  readonly word: VariableTexts;
  /** The level with its noun ("High impact"), as the hub's event card shows it. */
  readonly label: VariableTexts;
}

const looks: Readonly<Record<string, ImpactLook>> = {
  High: {
    color: (theme) => theme.alternate,
    word: { en: "High", es: "Alto", id: "Tinggi", ms: "Tinggi" },
    label: { en: "High impact", es: "Alto Impacto", id: "Dampak Tinggi", ms: "Kesan Tinggi" },
  },
  Medium: {
    color: (theme) => theme.tertiary,
    word: { en: "Medium", es: "Medio", id: "Sedang", ms: "Sederhana" },
    label: { en: "Medium impact", es: "Impacto Medio", id: "Dampak Sedang", ms: "Kesan Sederhana" },
  },
  Low: {
    color: (theme) => theme.warning,
    word: { en: "Low", es: "Bajo", id: "Rendah", ms: "Rendah" },
    label: { en: "Low impact", es: "Bajo Impacto", id: "Dampak Rendah", ms: "Kesan Rendah" },
  },
  Holiday: {
    color: (theme) => theme.secondaryText,
    word: { en: "Holiday", es: "Vacaciones", id: "Liburan", ms: "Cuti" },
    label: { en: "Holiday", es: "Vacaciones", id: "Liburan", ms: "Cuti" },
  },
};

const unknown: ImpactLook = {
  color: (theme) => theme.secondaryText,
  word: { en: "n/a", es: "n/a", id: "n/a", ms: "n/a" },
  label: { en: "n/a", es: "n/a", id: "n/a", ms: "n/a" },
};

/** The look of a stored impact, compared exactly; any other text (or none) shows "n/a". */
export function impactLook(impact: string): ImpactLook {
  return (Object.hasOwn(looks, impact) ? looks[impact] : undefined) ?? unknown;
}
