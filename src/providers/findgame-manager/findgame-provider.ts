// Find-game lookups and whether the visitor found each target.
import { Injectable } from '@angular/core';
import { Findgame, FindgameTarget, Walk, WalkLocation } from '../data-manager/content/app-data';
import { AppDataProvider } from '../data-manager/content/app-data-provider';
import { LangController } from '../data-manager/language/lang-controller';
import { UserProgress } from '../data-manager/store/user-progress';

const TAG = '[FindgameProvider]';

export const TARGET_FOUND = 1;
export const TARGET_NOT_FOUND = 2;
export type TargetAnswer = typeof TARGET_FOUND | typeof TARGET_NOT_FOUND;

@Injectable({ providedIn: 'root' })
export class FindgameProvider {
  /** As the content document had it when the service was made (its first use comes after the document loaded). */
  readonly Findgames: Findgame[] | undefined;

  constructor(
    appData: AppDataProvider,
    private lang: LangController,
    private userProgress: UserProgress,
  ) {
    const list = appData.appData?.Findgames;
    this.Findgames = Array.isArray(list) ? list : undefined;
    if (!this.Findgames) console.log(TAG, 'no find-games in the content');
  }

  getFindgame(findgameId: number): Findgame | undefined {
    return this.Findgames?.find((f) => f?.Id === findgameId);
  }

  /** The target only when it has a name in the current language. */
  getTarget(findgameId: number, targetId: number): FindgameTarget | undefined {
    const targets = this.getFindgame(findgameId)?.Targets;
    if (!Array.isArray(targets)) return undefined;
    return targets.find((t) => t?.Id === targetId && this.lang.getLocalizedText(t.Name) !== '');
  }

  /** Records 1 (found) or 2 (not found) at the target's Id; a later answer replaces an earlier one. */
  setUserAnswer(walk: Walk, location: WalkLocation, targetId: number, value: TargetAnswer): void {
    // The id is a list index: anything but a whole number would land beside the list.
    if (!Number.isSafeInteger(targetId) || targetId < 0) {
      console.warn(TAG, 'not a target id:', targetId);
      return;
    }
    const record = this.userProgress.get(location);
    const answers = Array.isArray(record.targetsAnswers) ? record.targetsAnswers.slice() : [];
    answers[targetId] = value;
    this.userProgress.update(location, 'targetsAnswers', answers);
    console.log(TAG, 'target', targetId, value === TARGET_FOUND ? 'found' : 'not found', 'on walk', walk?.Id, 'location', location?.Id);
  }
}
