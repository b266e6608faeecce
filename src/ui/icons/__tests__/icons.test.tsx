import { render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  AlertIcon,
  ArrowRightIcon,
  CheckIcon,
  ChevronDownIcon,
  ChevronRightIcon,
  CrossEyeIcon,
  EyeIcon,
  LocationIcon,
  NoticePushIcon,
  PasswordIconAleter,
  PlusIcon,
  UserIcon,
  WarningIcon,
} from '..';

type Node = { type: string; props: Record<string, any>; children: Node[] | null };

/** react-native-svg hands colours to the native view as ARGB integers. */
const argb = (hex: string) => (0xff000000 + parseInt(hex.slice(1), 16)) >>> 0;

function drawing(element: React.ReactElement | (() => React.ReactElement)) {
  render(typeof element === 'function' ? element() : element);
  const svg = screen.toJSON() as unknown as Node;
  const nodes: Node[] = [];
  const walk = (node: Node) => {
    nodes.push(node);
    node.children?.forEach(walk);
  };
  walk(svg);
  const glyph = nodes.find((n) => n.type === 'RNSVGPath')!;
  const backdrop = nodes.find((n) => n.type === 'RNSVGCircle');
  return { svg: svg.props, glyph: glyph.props, backdrop: backdrop?.props };
}

describe('icons', () => {
  it.each([
    ['AlertIcon', () => <AlertIcon />, [24, 24], [24, 24], '#262626'],
    ['WarningIcon', () => <WarningIcon />, [24, 25], [24, 25], '#262626'],
    ['ChevronRightIcon', () => <ChevronRightIcon />, [24, 24], [24, 24], '#262626'],
    ['ChevronRightIcon in a drawer row', () => <ChevronRightIcon color="#d9d9d9" />, [24, 24], [24, 24], '#d9d9d9'],
    ['ChevronDownIcon', () => <ChevronDownIcon />, [24, 24], [24, 24], '#262626'],
    ['EyeIcon', () => <EyeIcon />, [22, 15], [22, 15], '#262626'],
    ['EyeIcon twice as large', () => <EyeIcon size={{ width: 44, height: 30 }} />, [44, 30], [22, 15], '#262626'],
    ['CrossEyeIcon', () => <CrossEyeIcon color="#ff4614" />, [22, 20], [22, 20], '#ff4614'],
    ['CheckIcon of 16', () => <CheckIcon size={16} />, [16, 16], [24, 24], '#FFFFFF'],
    ['PlusIcon', () => <PlusIcon />, [24, 24], [24, 24], '#262626'],
    ['ArrowRightIcon', () => <ArrowRightIcon />, [24, 24], [24, 24], '#FFFFFF'],
    ['PasswordIconAleter', () => <PasswordIconAleter />, [22, 22], [16, 21], '#555555'],
  ])('%s draws at its size on its own area', (_name, element, [width, height], [vbWidth, vbHeight], fill) => {
    const { svg, glyph } = drawing(element);
    expect([svg.width, svg.height]).toEqual([width, height]);
    expect([svg.vbWidth, svg.vbHeight]).toEqual([vbWidth, vbHeight]);
    expect(glyph.fill.payload).toBe(argb(fill));
    expect(glyph.d.length).toBeGreaterThan(10);
  });

  it.each([
    ['UserIcon', () => <UserIcon />],
    ['NoticePushIcon', () => <NoticePushIcon />],
    ['LocationIcon', () => <LocationIcon />],
  ])('%s draws the violet glyph on a white circle filling its area', (_name, element) => {
    const { svg, glyph, backdrop } = drawing(element);
    expect([svg.width, svg.height, svg.vbWidth]).toEqual([32, 32, 32]);
    expect(glyph.fill.payload).toBe(argb('#784BC8'));
    expect(backdrop).toMatchObject({ cx: 16, cy: 16, r: 16 });
    expect(backdrop!.fill.payload).toBe(argb('#FFFFFF'));
  });

  it('gives each glyph its own outline', () => {
    const outlines = [AlertIcon, WarningIcon, EyeIcon, CrossEyeIcon, ChevronDownIcon].map((Icon) => drawing(<Icon />).glyph.d);
    expect(new Set(outlines).size).toBe(outlines.length);
  });
});
