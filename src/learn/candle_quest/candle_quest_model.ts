/*
 * Keeps a level model and a gift model for each of the quest's three levels and hands them out in
 * pairs, so the map can loop over the levels without naming the fields. The fields stay undefined
 * until initState has run, so tileModels must not be called before that.
 */
import { LoomworkPageModel } from "../../loomwork/model";
import { QuestGiftModel } from "../components/quest_gift/quest_gift_model";
import { QuestLevelModel } from "../components/quest_level/quest_level_model";

export class CandleQuestModel extends LoomworkPageModel {
  questLevelModel1!: QuestLevelModel;
  questGiftModel1!: QuestGiftModel;
  questLevelModel2!: QuestLevelModel;
  questGiftModel2!: QuestGiftModel;
  questLevelModel3!: QuestLevelModel;
  questGiftModel3!: QuestGiftModel;

  override initState(): void {
    this.questLevelModel1 = this.childModel(() => new QuestLevelModel());
    this.questGiftModel1 = this.childModel(() => new QuestGiftModel());
    this.questLevelModel2 = this.childModel(() => new QuestLevelModel());
    this.questGiftModel2 = this.childModel(() => new QuestGiftModel());
    this.questLevelModel3 = this.childModel(() => new QuestLevelModel());
    this.questGiftModel3 = this.childModel(() => new QuestGiftModel());
  }

  /** The tile models of a level: its level tile's and its gift tile's. */
  tileModels(level: 1 | 2 | 3): [QuestLevelModel, QuestGiftModel] {
    // The type admits only 1, 2 and 3, so whatever passes both tests is level 3. A fourth level
    // would need a test of its own here, or it would share the models of level 3.
    if (level === 1) return [this.questLevelModel1, this.questGiftModel1];
    if (level === 2) return [this.questLevelModel2, this.questGiftModel2];
    return [this.questLevelModel3, this.questGiftModel3];
  }
}
