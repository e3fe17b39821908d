import { PagePlaceholder } from "../../components/page_placeholder";
import { LWLocalizations } from "../../loomwork/internationalization";

export function TradeWidget() {
  return <PagePlaceholder title={LWLocalizations.of().getText("b42urcfn")} />;
}

export default TradeWidget;
