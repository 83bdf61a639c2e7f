import type { ReactNode } from 'react';
import { h, sp } from '../../ui/sizes';
import { primaryColor } from '../../ui/themes';
import { barFraction, chartScale } from './chartScale';

export interface Stage {
  readonly key: string;
  readonly label: string;
  readonly colour: string;
  /** Null until the counts have arrived. */
  readonly count: number | null;
}

/** The five stages in bar order, first at the start of the line (the right, in Arabic). */
export function stagesOf(counts: {
  readonly pickUpHasBeenReceived: number | null;
  readonly underCollection: number | null;
  readonly successfulDeliveries: number | null;
  readonly failedDeliveries: number | null;
  readonly returns: number | null;
}): Stage[] {
  return [
    { key: 'pickUp', label: 'تم استلام البيك اب', colour: primaryColor, count: counts.pickUpHasBeenReceived },
    { key: 'underCollection', label: 'قيد التحصيل', colour: '#FED201', count: counts.underCollection },
    { key: 'success', label: 'تسليم ناجح', colour: '#4CAF50', count: counts.successfulDeliveries },
    { key: 'failed', label: 'فشل التسليم', colour: '#F44336', count: counts.failedDeliveries },
    { key: 'returns', label: 'المرتجعات', colour: '#000000', count: counts.returns },
  ];
}

/** Room above the plot for the count over a bar that reaches the top. */
const countHeight = 18;
const plotTop = 8 + countHeight;
const plotBottom = 4;
/** A bar's width as a part of its slot. */
const barShare = 0.42;

/**
 * A vertical bar chart of the stages: square bars from 0, horizontal grid lines only, no axis
 * titles, no touch response. Bars grow from the bottom in 150 ms when the counts change, each
 * with its count over it, since a phone has no hover to show a tooltip.
 */
export function StageChart({ stages }: { readonly stages: readonly Stage[] }): ReactNode {
  const height = h(35);
  const plotHeight = Math.max(0, height - plotTop - plotBottom);
  const scale = chartScale(stages.map((s) => s.count ?? 0));
  const slot = 100 / stages.length;
  const missing = stages.some((s) => s.count === null);
  return (
    <div data-stage-chart={missing ? 'missing' : 'ready'} style={{ position: 'relative', height }}>
      <svg
        width="100%"
        height={height}
        role="img"
        aria-label="الشحنات حسب المرحلة"
        style={{ display: 'block', overflow: 'visible' }}
      >
        {scale.ticks.map((tick) => {
          const y = plotTop + plotHeight - (tick / scale.top) * plotHeight;
          return (
            <line
              key={tick}
              data-grid-line={tick}
              x1="0%"
              x2="100%"
              y1={y}
              y2={y}
              stroke="#D6D6D8"
              strokeWidth={1}
            />
          );
        })}
        {stages.map((stage, index) => {
          // Bar order follows the reading direction: the first stage stands at the right.
          const x = 100 - slot * (index + 1) + (slot * (1 - barShare)) / 2;
          const fraction = barFraction(stage.count ?? 0, scale);
          return (
            <rect
              key={stage.key}
              data-bar={stage.key}
              data-count={stage.count ?? ''}
              x={`${x}%`}
              width={`${slot * barShare}%`}
              y={plotTop}
              height={plotHeight}
              fill={stage.colour}
              style={{
                transformBox: 'fill-box',
                transformOrigin: 'bottom',
                transform: `scaleY(${fraction})`,
                transition: 'transform 150ms linear',
              }}
            >
              <title>{`${stage.label}: ${stage.count ?? '—'}`}</title>
            </rect>
          );
        })}
        {missing
          ? null
          : stages.map((stage, index) => {
              const centre = 100 - slot * (index + 0.5);
              const rise = barFraction(stage.count ?? 0, scale) * plotHeight;
              return (
                <text
                  key={stage.key}
                  data-bar-count={stage.key}
                  x={`${centre}%`}
                  y={plotTop + plotHeight - 5}
                  textAnchor="middle"
                  fill="#000000"
                  fontSize={sp(10)}
                  fontWeight={700}
                  aria-hidden="true"
                  // Rises with its bar, over the same 150 ms.
                  style={{ transform: `translateY(${-rise}px)`, transition: 'transform 150ms linear' }}
                >
                  {stage.count}
                </text>
              );
            })}
      </svg>
      {missing ? (
        <span
          data-part="missing"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#808080',
            fontSize: sp(11),
            fontWeight: 700,
          }}
        >
          أعداد المراحل غير متاحة حاليا
        </span>
      ) : null}
    </div>
  );
}

/** The stage names under the bars, turned to read upward, one under each bar. */
export function StageLabels({ stages }: { readonly stages: readonly Stage[] }): ReactNode {
  return (
    <div data-stage-labels="" style={{ display: 'flex', direction: 'rtl', alignItems: 'flex-start' }}>
      {stages.map((stage) => (
        <div key={stage.key} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <span
            data-stage-label={stage.key}
            style={{
              writingMode: 'vertical-rl',
              transform: 'rotate(180deg)',
              fontWeight: 700,
              fontStyle: 'italic',
              fontSize: sp(11),
              whiteSpace: 'nowrap',
              color: '#000000',
            }}
          >
            {stage.label}
          </span>
        </div>
      ))}
    </div>
  );
}
