import { LoomworkPageModel } from "../../loomwork/model";
import { BannerOrbisanModel } from "../components/banner_orbisan/banner_orbisan_model";

export class LearnModel extends LoomworkPageModel {
  /** The country code of this opening's lookup; absent until it answers. */
  localeResult: string | null = null;
  bannerOrbisanModel!: BannerOrbisanModel;

  override initState(): void {
    this.bannerOrbisanModel = this.childModel(() => new BannerOrbisanModel());
  }
}
