// STUB: replaced at merge
import { LWLocalizations } from "../../../loomwork/internationalization";

export function EmptyPatternsWidget() {
  return <p>{LWLocalizations.of().getText("jfsmlte9")}</p>;
}
