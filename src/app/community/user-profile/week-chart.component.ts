import {
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { LineChart, LineChartService } from './line-chart.service';
import { EMPTY_WEEK, WEEK_LABELS } from './week-rating';

/** The line chart of a reader's experience on each day of the last week. */
@Component({
  selector: 'app-week-chart',
  template: `<div class="week-chart">
    <canvas #canvas role="img" [attr.aria-label]="description()"></canvas>
  </div>`,
  styles: `
    .week-chart {
      position: relative;
      width: 100%;
    }
  `,
  standalone: false,
})
export class WeekChartComponent {
  /** Seven values, Monday to Sunday. */
  readonly values = input<readonly number[]>(EMPTY_WEEK);
  /** The data set's label, shown in the legend. */
  readonly label = input('');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly charts = inject(LineChartService);
  private chart: LineChart | null = null;

  /** What the chart shows, for readers who cannot see it. */
  readonly description = computed(() => {
    const days = WEEK_LABELS.map((day, i) => `${day} ${this.values()[i] ?? 0}`).join(', ');
    return `${this.label()}: ${days}`;
  });

  constructor() {
    afterNextRender(() => {
      this.chart = this.charts.draw(
        this.canvas().nativeElement,
        WEEK_LABELS,
        this.values(),
        this.label(),
      );
    });
    effect(() => {
      const values = this.values();
      const label = this.label();
      this.chart?.update(values, label);
    });
    inject(DestroyRef).onDestroy(() => {
      this.chart?.destroy();
      this.chart = null;
    });
  }
}
