import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { PackOpenerComponent } from '../../cards/index';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { SQUAD_MASTER_PACKS } from './squad-master.game';

/**
 * The game's first screen: the pack opener, fed pack by pack by the page, until the last pack's
 * "Save"; then the way on to the board. The page's footer counts packs as they are opened, this
 * screen as they are saved.
 */
@Component({
  selector: 'tab-squad-master-pack-open-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PackOpenerComponent],
  template: `
    @if (nextPackAvailable()) {
      <pack-opener goToNext noAnimation />
    } @else {
      <div class="all-packs-opened">
        <p class="all-packs-text">
          You have opened all available packs. <br />Build your squad and press [FINISH] button until time is
          over!
        </p>
        <button type="button" class="build-squad" (click)="buildSquad()">Build Squad</button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    pack-opener {
      display: block;
      height: 100%;
    }
    .all-packs-opened {
      padding: 24px 16px;
      text-align: center;
    }
    .all-packs-text {
      margin: 0 0 20px;
      font-size: 16px;
      line-height: 1.5;
    }
    .build-squad {
      min-width: 180px;
      min-height: 48px;
      border: 0;
      border-radius: 10px;
      background: var(--torvik-green);
      color: #fff;
      font: inherit;
      font-size: 18px;
      font-weight: 700;
      cursor: pointer;
    }
  `,
})
export class SquadMasterPackOpenTab {
  /** The packs this game's deal fills (ten, fewer for a short deal). */
  readonly packCount = input(SQUAD_MASTER_PACKS);
  /** "Build Squad": the page shows the board in this tab. */
  readonly build = output();

  private readonly saved = signal(0);
  readonly packsLeft = computed(() => Math.max(0, this.packCount() - this.saved()));
  readonly nextPackAvailable = computed(() => this.packsLeft() > 0);

  constructor() {
    inject(EventsService).listen(
      AppEvents.PackOpenerNextClicked,
      () => this.saved.update((count) => count + 1),
      inject(DestroyRef),
    );
  }

  buildSquad(): void {
    this.build.emit();
  }
}
