import { Injectable } from '@angular/core';
import {
  CategoryScale,
  Chart,
  Colors,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
} from 'chart.js';

// Only the parts a line chart with its legend needs.
Chart.register(
  LineController,
  LineElement,
  PointElement,
  LinearScale,
  CategoryScale,
  Legend,
  Colors,
);

/** A chart drawn on a canvas, with one data set. */
export interface LineChart {
  update(values: readonly number[], label: string): void;
  destroy(): void;
}

/** Draws line charts of one data set, the legend shown and the vertical axis from zero. */
@Injectable({ providedIn: 'root' })
export class LineChartService {
  draw(
    canvas: HTMLCanvasElement,
    labels: readonly string[],
    values: readonly number[],
    label: string,
  ): LineChart {
    const chart = new Chart(canvas, {
      type: 'line',
      data: { labels: [...labels], datasets: [{ label, data: [...values] }] },
      options: {
        responsive: true,
        maintainAspectRatio: true,
        scales: { y: { beginAtZero: true } },
        plugins: { legend: { display: true } },
      },
    });
    return {
      update(next, nextLabel) {
        const dataset = chart.data.datasets[0]!;
        dataset.data = [...next];
        dataset.label = nextLabel;
        chart.update();
      },
      destroy: () => chart.destroy(),
    };
  }
}
