import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { FormationComponent } from '../../squads/index';
import { type BoardData, FormationButton, SelectCardSource } from '../../squads/squads.models';

/** The board offers the formation choice and the reset; "Finish" is the page's. */
const BUTTONS = [FormationButton.ShowFormations, FormationButton.ClearSquad];
/** Milliseconds between the board receiving its squad and laying out its slots. */
const DELAYED_BUILDING_MS = 500;

/**
 * The game's second screen: an empty board in formation 1 whose card picker lists the cards of the
 * packs opened so far. Created once per game, so coming back from the picker keeps the squad.
 */
@Component({
  selector: 'tab-squad-master-formation-manage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormationComponent],
  template: `
    <formation
      [data]="data"
      [selectCardSource]="source"
      [selectCardLocalId]="localRepoId()"
      [delayedBuilding]="delayedBuilding"
      [buttons]="buttons"
    />
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
})
export class SquadMasterFormationManageTab {
  /** The game's local card repository, read by the card picker. */
  readonly localRepoId = input.required<number>();

  protected readonly data: BoardData = { squadId: 0, formation: 1, cards: [] };
  protected readonly source = SelectCardSource.LocalRepository;
  protected readonly buttons = BUTTONS;
  protected readonly delayedBuilding = DELAYED_BUILDING_MS;
}
