import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The room of the reveal stage: wall and floor lines, the trapezoids and the podium with its mirrored
 * reflection. Its walkout lights follow the reveal classes of the stage around it.
 */
@Component({
  selector: 'pack-reveal-room',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pack-reveal-room.component.html',
  styleUrl: './pack-reveal-room.component.scss',
})
export class PackRevealRoomComponent {
  /** The card-type caption on the podium; absent: none. */
  readonly typeName = input<string | null | undefined>(null);
}
