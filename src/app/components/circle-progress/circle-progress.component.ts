import { ChangeDetectionStrategy, Component, input } from '@angular/core';

// Placeholder with the final inputs; the drawn ring lands with the shared components.
@Component({
  selector: 'app-circle-progress',
  template: `<div class="circle-progress">{{ title() }} {{ subtitle() }}</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CircleProgressComponent {
  readonly percent = input<number | string | null | undefined>(undefined);
  readonly radius = input<number | undefined>(undefined);
  readonly outerStrokeColor = input<string | undefined>(undefined);
  readonly outerStrokeGradientStopColor = input<string | undefined>(undefined);
  readonly outerStrokeWidth = input<number | undefined>(undefined);
  readonly innerStrokeColor = input<string | undefined>(undefined);
  readonly innerStrokeWidth = input<number | undefined>(undefined);
  readonly space = input<number | undefined>(undefined);
  readonly title = input<string | undefined>(undefined);
  readonly subtitle = input<string | undefined>(undefined);
  readonly showTitle = input<boolean | undefined>(undefined);
  readonly showSubtitle = input<boolean | undefined>(undefined);
  readonly titleFontSize = input<number | string | undefined>(undefined);
  readonly subtitleFontSize = input<number | string | undefined>(undefined);
  readonly titleFontWeight = input<number | string | undefined>(undefined);
  readonly subtitleFontWeight = input<number | string | undefined>(undefined);
  readonly titleColor = input<string | undefined>(undefined);
  readonly subtitleColor = input<string | undefined>(undefined);
  readonly animation = input<boolean | undefined>(undefined);
  readonly animationDuration = input<number | undefined>(undefined);
}
