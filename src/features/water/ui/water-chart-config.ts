// How the water chart sets up the chart kit: the value axis per unit and the labels.
import type { VolumeUnit } from '@/core/models';
import { formatNumber, withUnit } from '@/core/util';
import { waterUnitLabel } from './water-amounts';

export interface WaterChartAxis {
  readonly step: number;
  readonly headroom: number;
  ceiling(highest: number | null): number;
  yLabel(value: number): string;
  barLabel(value: number, range: 'week' | 'month' | 'all'): string;
}

export function waterChartAxis(unit: VolumeUnit): WaterChartAxis {
  const metric = unit.isMetric;
  return {
    step: metric ? 0.5 : 10,
    headroom: metric ? 0.5 : 20,
    ceiling: (highest) => {
      if (highest === null) return metric ? 6 : 200;
      return metric ? Math.ceil(highest * 2) / 2 : Math.ceil(highest / 10) * 10;
    },
    yLabel: (value) => formatNumber(value, undefined, { decimals: metric ? 1 : 0 }),
    barLabel: (value, range) => {
      let text = formatNumber(value, undefined, { decimals: !metric || range === 'month' ? 0 : 2 });
      // A bar too small to round to a whole number still reads as something drunk.
      if (text === '0') text = '1';
      return range === 'week' ? withUnit(text, waterUnitLabel(unit)) : text;
    },
  };
}
