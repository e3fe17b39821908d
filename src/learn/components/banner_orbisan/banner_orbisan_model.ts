import { LoomworkModel } from "../../../loomwork/model";

/** The banner keeps nothing of its own; the page that embeds it owns this model. */
export class BannerOrbisanModel extends LoomworkModel {}
