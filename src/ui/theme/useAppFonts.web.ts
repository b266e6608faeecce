/**
 * The web build's fonts: only the family of the current language (Noto Sans JP
 * for Japanese, M PLUS 1p otherwise), as WOFF2 subsets split by unicode-range,
 * so the browser fetches just the subsets of the characters on screen. The
 * faces keep the family names the styles use on a phone. Until a face's file
 * is in, its texts draw in its stand-in over Arial, of the same metrics
 * (fontStack.web.ts), so the swap moves nothing on screen.
 */
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { afterFirstScreen } from '../../core/firstScreen';
import { DEFAULT_LANGUAGE } from '../../core/language';
import { FONT_FAMILY } from './fonts';
import { fallbackFaces } from './webFonts/fallbacks';
import { fallbackName, unicodeRange, type WebFontFace } from './webFonts/types';

type Family = 'notoSansJp' | 'mPlus1p';

const FAMILIES: Record<Family, { regular: string; bold: string; load: () => Promise<WebFontFace[]> }> = {
  notoSansJp: {
    regular: FONT_FAMILY.jpRegular,
    bold: FONT_FAMILY.jpBold,
    load: () => import('./webFonts/notoSansJp').then((module) => module.faces),
  },
  mPlus1p: {
    regular: FONT_FAMILY.regular,
    bold: FONT_FAMILY.bold,
    load: () => import('./webFonts/mPlus1p').then((module) => module.faces),
  },
};

// Arial, and the fonts made to its metrics (Linux, ChromeOS), by their full and PostScript names.
const ARIAL = {
  regular: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo', 'Arimo-Regular'],
  bold: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Arimo Bold', 'Arimo-Bold'],
};

/** The stand-in faces: local fonts only, so they are there for the first drawing. */
function installFallbackFaces(): void {
  if (typeof document === 'undefined' || document.querySelector('style[data-fonts="fallback"]')) return;
  const style = document.createElement('style');
  style.dataset.fonts = 'fallback';
  style.textContent = fallbackFaces
    .map(([family, weight, size, ascent, descent, lineGap]) => {
      const sources = ARIAL[weight].map((name) => `local("${name}")`).join(',');
      return `@font-face{font-family:"${fallbackName(family)}";src:${sources};size-adjust:${size};ascent-override:${ascent};descent-override:${descent};line-gap-override:${lineGap}}`;
    })
    .join('\n');
  document.head.appendChild(style);
}

installFallbackFaces();

const installed = new Map<Family, Promise<void>>();

function fontFace(family: string, asset: number, range: string): string {
  const { uri } = Asset.fromModule(asset);
  return `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");unicode-range:${range};font-display:swap}`;
}

/** Declares a family's faces once; the browser fetches a subset only when a text on screen needs it. */
function install(family: Family): Promise<void> {
  let installing = installed.get(family);
  if (!installing) {
    const { regular, bold, load } = FAMILIES[family];
    installing = load().then((faces) => {
      const style = document.createElement('style');
      style.dataset.fonts = family;
      style.textContent = faces
        .flatMap(([compact, regularFile, boldFile]) => {
          const range = unicodeRange(compact);
          return [fontFace(regular, regularFile, range), fontFace(bold, boldFile, range)];
        })
        .join('\n');
      document.head.appendChild(style);
    });
    installing.catch(() => installed.delete(family));
    installed.set(family, installing);
  }
  return installing;
}

export function useAppFonts(language: string | undefined): boolean {
  const family: Family | null = language === undefined ? null : language === DEFAULT_LANGUAGE ? 'notoSansJp' : 'mPlus1p';
  const [ready, setReady] = useState<Family | null>(null);
  useEffect(() => {
    if (!family) return;
    let live = true;
    // The first screen draws in the system font either way (the faces swap in when their
    // files arrive), so the face list itself comes after it rather than before.
    afterFirstScreen(() => {
      if (!live) return;
      install(family).then(
        () => live && setReady(family),
        // Offline before the faces arrived: the system font stays.
        () => undefined,
      );
    });
    return () => {
      live = false;
    };
  }, [family]);
  return family !== null && ready === family;
}
