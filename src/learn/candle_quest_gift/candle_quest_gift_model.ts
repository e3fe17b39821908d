import { LoomworkPageModel } from "../../loomwork/model";
import { TellAFriendModel } from "../components/tell_a_friend/tell_a_friend_model";

export class CandleQuestGiftModel extends LoomworkPageModel {
  tellAFriendModel!: TellAFriendModel;

  override initState(): void {
    this.tellAFriendModel = this.childModel(() => new TellAFriendModel());
  }
}
