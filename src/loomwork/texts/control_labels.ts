// Accessible names of the icon-only controls that many pages share.

import type { VariableTexts } from "../internationalization";

export const kBackLabel: VariableTexts = { en: "Back", es: "Atrás", ms: "Kembali", id: "Kembali" };
export const kCloseLabel: VariableTexts = { en: "Close", es: "Cerrar", ms: "Tutup", id: "Tutup" };
export const kAlertsLabel: VariableTexts = {
  en: "Alerts",
  es: "Alertas",
  ms: "Amaran",
  id: "Peringatan",
};
