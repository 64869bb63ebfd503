import { select, type Selection } from 'd3-selection';
import { arc, pie, type PieArcDatum } from 'd3-shape';
import { interpolateNumber } from 'd3-interpolate';
import { easeCubicInOut } from 'd3-ease';
import 'd3-transition';
import type { Prize } from '../payloads';

/** The drawing: 320 by 320, margins 20 top and 40 right; the wheel's centre at (140, 170), radius 140. */
export const WHEEL = { width: 320, height: 320, radius: 140, centreX: 140, centreY: 170 } as const;
const TURN_MS = 3000;

/** A gradient's id: "my-cool-gradient" and the prize's id, kept to letters, digits, "-" and "_". */
export function gradientId(prizeId: string): string {
  return `my-cool-gradient${prizeId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

export interface DrawnWheel {
  /** Turns the slices from one rotation to another (degrees, growing clockwise) in 3000 ms, eased cubic in-out. */
  turn(from: number, to: number, done: () => void): void;
  /** Paints a slice in the win colour. */
  paint(index: number, colour: string): void;
  /** Taps on the slices: a listener, or none while a spin runs. */
  onTap(listener: (() => void) | null): void;
  destroy(): void;
}

type Slice = PieArcDatum<Prize>;

/** Draws the prizes' slices into an empty SVG element, in the server's order. Colours arrive checked. */
export function drawWheel(svgElement: SVGSVGElement, prizes: Prize[], borderColour: string): DrawnWheel {
  const svg = select(svgElement).attr('viewBox', `0 0 ${WHEEL.width} ${WHEEL.height}`).attr('width', WHEEL.width).attr('height', WHEEL.height);
  const defs = svg.append('defs');
  for (const prize of prizes) {
    const gradient = defs.append('linearGradient').attr('id', gradientId(prize.fortunewheel_id)).attr('x1', '0%').attr('y1', '0%').attr('x2', '100%').attr('y2', '0%');
    gradient.append('stop').attr('offset', '0%').style('stop-color', prize.color_one);
    gradient.append('stop').attr('offset', '100%').style('stop-color', prize.color_two);
  }
  const container = svg.append('g').attr('class', 'fortunewheel-chart').attr('transform', `translate(${WHEEL.centreX},${WHEEL.centreY})`);
  const vis: Selection<SVGGElement, unknown, null, undefined> = container.append('g');
  const slices = pie<Prize>().sort(null).value(() => 1)(prizes);
  const path = arc<Slice>().innerRadius(0).outerRadius(WHEEL.radius);
  const groups = vis.selectAll<SVGGElement, Slice>('g.fortunewheel-slice').data(slices).enter().append('g').attr('class', 'fortunewheel-slice');
  groups.append('path')
    .attr('d', (d) => path(d) ?? '')
    .attr('fill', (d) => `url(#${gradientId(d.data.fortunewheel_id)})`)
    .attr('stroke', borderColour)
    .attr('stroke-width', 3);
  groups.append('text')
    .attr('transform', (d) => `rotate(${((d.startAngle + d.endAngle) / 2) * (180 / Math.PI) - 90})translate(${WHEEL.radius - 10})`)
    .attr('text-anchor', 'end')
    .attr('dy', '0.35em')
    .style('font', '11px Helvetica, Arial, sans-serif')
    .style('pointer-events', 'none')
    .text((d) => d.data.title);
  container.append('circle').attr('r', 1).attr('fill', '#ffffff');

  return {
    turn(from, to, done) {
      vis.transition()
        .duration(TURN_MS)
        .ease(easeCubicInOut)
        .attrTween('transform', () => {
          const angle = interpolateNumber(from, to);
          return (t: number) => `rotate(${angle(t)})`;
        })
        .on('end', done);
    },
    paint(index, colour) {
      groups.filter((_d, i) => i === index).select('path').attr('fill', colour);
    },
    onTap(listener) {
      if (listener) vis.on('click', () => listener());
      else vis.on('click', null);
    },
    destroy() {
      vis.interrupt();
      svg.selectAll('*').remove();
    },
  };
}
