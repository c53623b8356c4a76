/*
 * Renders one dashboard tile inside the app wrapper and checks what the tile's style record turns
 * into: the icon area, the visible texts and the card colours. The tests spread a tile taken from
 * the built config and override the fields under test, so the rest of the tile stays realistic.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import type { TileStyle } from '@/config/records';
import { renderInApp } from '@/test/renderInApp';

import { DashboardTile } from './DashboardTile';

const config = buildAppConfig(harborSounds);
/**
 * The first tile of the first module. The expected title, border radius and border width below
 * come from this record, so reordering the config changes what these tests see.
 */
const base = Object.values(config.modules[0].tileStyles)[0];

function renderTile(tile: TileStyle) {
  renderInApp(<DashboardTile tile={tile} onPress={jest.fn()} />, { config });
}

const glyph = {
  codePoint: 0xf001,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '',
  mirrorInRtl: false,
};

describe('DashboardTile', () => {
  it('draws an icon above the texts on the fill when there is no picture, 30 high by default', () => {
    renderTile({
      ...base,
      backgroundImage: undefined,
      icon: glyph,
      iconStyle: { colour: 0xff000000, opacity: 1 },
    });
    expect(screen.queryByTestId('tile-picture')).toBeNull();
    const icon = screen
      .getByTestId('tile-icon-area', { includeHiddenElements: true })
      .findByType(Text);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: 30 });
  });

  it('shows only the title when there is no subtitle', () => {
    renderTile({ ...base, subtitle: undefined, icon: undefined });
    // The exact match also rules out a trailing separator, which the tile adds after the title
    // only when a subtitle follows.
    expect(screen.getByRole('button', { name: 'Ocean Waves' })).toHaveTextContent('Ocean Waves', {
      exact: true,
    });
    expect(screen.queryByTestId('tile-icon-area')).toBeNull();
  });

  it('keeps fully transparent colours transparent', () => {
    // Colours are ARGB with the alpha in the top byte: 0x00b5daea is alpha 0 with b5, da, ea,
    // which gives 181, 218, 234. The colour channels must survive even though nothing of them
    // shows.
    renderTile({
      ...base,
      backgroundColour: 0x00b5daea,
      border: { ...base.border, sideColour: 0x0015473a },
    });
    const card = screen.getByTestId('tile-card');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      backgroundColor: 'rgba(181, 218, 234, 0)',
      borderColor: 'rgba(21, 71, 58, 0)',
      borderRadius: 5,
      borderWidth: 1,
    });
  });
});
