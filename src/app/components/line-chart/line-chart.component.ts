import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterRenderEffect,
  input,
  viewChild,
} from '@angular/core';
import {
  CategoryScale,
  Chart,
  ChartConfiguration,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
} from 'chart.js';
import type { LineChartSpec } from './chart-data';

// Only the parts a line chart over text labels with a legend needs.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Legend);

/** The colour of a series that names none. */
export const DEFAULT_LINE_COLOUR = 'rgb(54, 162, 235)';

function configuration(spec: LineChartSpec): ChartConfiguration<'line', (number | null)[], string> {
  const { yAxis } = spec;
  return {
    type: 'line',
    data: {
      labels: [...spec.labels],
      datasets: spec.series.map((s) => {
        const colour = s.colour ?? DEFAULT_LINE_COLOUR;
        return {
          label: s.label,
          data: [...s.values],
          fill: false,
          borderColor: colour,
          backgroundColor: colour,
          pointBackgroundColor: colour,
          pointBorderColor: colour,
          ...(s.width === undefined ? {} : { borderWidth: s.width }),
        };
      }),
    },
    options: {
      responsive: true,
      plugins: {
        legend: { display: true, position: spec.legend, labels: { usePointStyle: true, color: '#333' } },
      },
      scales: {
        x: { grid: { display: false } },
        y: {
          min: 0,
          max: yAxis.max,
          beginAtZero: true,
          grid: { display: false },
          // Figures as the app writes them: no grouping, the axis's own sign after them.
          ticks: { stepSize: yAxis.step, callback: (value) => `${value}${yAxis.tickSuffix ?? ''}` },
          title: yAxis.title === undefined ? { display: false } : { display: true, text: yAxis.title },
        },
      },
    },
  };
}

/**
 * A line chart on a canvas of its own. Each new spec replaces the chart drawn before;
 * without a spec the canvas stays as it was. The figures are also written out as a
 * table inside the canvas for readers that cannot see it.
 */
@Component({
  selector: 'app-line-chart',
  template: `<canvas #canvas>
    @if (chart(); as spec) {
      <table>
        <tr>
          <!-- The corner above the series' names heads nothing. -->
          <th scope="col" role="cell"></th>
          @for (label of spec.labels; track $index) {
            <th scope="col">{{ label }}</th>
          }
        </tr>
        @for (series of spec.series; track series.label) {
          <tr>
            <th scope="row">{{ series.label }}</th>
            @for (value of series.values; track $index) {
              <td>{{ value ?? '' }}</td>
            }
          </tr>
        }
      </table>
    }
  </canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineChartComponent implements OnDestroy {
  readonly chart = input<LineChartSpec | undefined>(undefined);

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private drawn?: Chart;

  constructor() {
    afterRenderEffect({
      write: () => {
        const spec = this.chart();
        if (spec) this.draw(spec);
      },
    });
  }

  ngOnDestroy(): void {
    this.drawn?.destroy();
    this.drawn = undefined;
  }

  private draw(spec: LineChartSpec): void {
    const canvas = this.canvas().nativeElement;
    // One chart per canvas: the one drawn before goes first.
    Chart.getChart(canvas)?.destroy();
    this.drawn = new Chart(canvas, configuration(spec));
  }
}
