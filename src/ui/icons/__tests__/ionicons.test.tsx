import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Ionicons, IONICONS_GLYPHS, type IoniconName } from '../ionicons';

const fullTable: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

describe("the app's Ionicons", () => {
  it.each(Object.keys(IONICONS_GLYPHS) as IoniconName[])('%s has the code point of the font', (name) => {
    expect(IONICONS_GLYPHS[name]).toBe(fullTable[name]);
  });

  it('draws a glyph as its character of the font, once the font is in', async () => {
    render(<Ionicons name="reload" size={22} testID="glyph" />);
    expect(await screen.findByTestId('glyph')).toHaveTextContent(String.fromCodePoint(fullTable.reload));
  });
});
