/*
 * Draws one column of the pickup board: a heading band over a grid of number tiles that is cut to
 * the room it has. The first render has no measured area, so the grid stays empty; onLayout stores
 * the size, and the next render works out the rest from it. The longest text gives the tile size,
 * the area gives the columns and rows, and fitTiles splits the list into the shown tiles and a
 * folded count. These become cells, then rows. The measured area is the one piece of state;
 * everything else is derived on each render.
 */
import { useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import {
  fitTiles,
  gridCapacity,
  type PickupColumn as Column,
  type PickupTile,
} from '@/domain/orders/pickup';
import { scaleStyles } from '@/theme';

import { tileGap, tileSize, type TileLayout } from './sizes';
import { useStyles as useSheet } from './styles';

/**
 * Typed as a Record over the columns, so a new column without a heading does not compile.
 */
const HEADINGS: Record<Column, string> = { preparing: 'Preparando', ready: 'Pronto' };

// "#1043" and "+12" alike; a short number takes no less room than a four-digit one.
const MIN_CHARACTERS = 5;

/**
 * The grid's own room, without the heading band above it.
 */
type Area = { width: number; height: number };

/**
 * "+N" is a cell like the others: it takes a place in the grid and comes last.
 */
type Cell = { kind: 'tile'; tile: PickupTile } | { kind: 'more'; more: number };

/**
 * A number's key is all digits, so the word "more" never clashes with one.
 */
const cellKey = (cell: Cell): string =>
  cell.kind === 'more' ? 'more' : String(cell.tile.numberOfSale);

// Rows of their own, not a wrapping line: a rounding pixel never sends a tile to the next row.
const rowsOf = (cells: readonly Cell[], columns: number): Cell[][] =>
  columns <= 0
    ? []
    : Array.from({ length: Math.ceil(cells.length / columns) }, (_, row) =>
        cells.slice(row * columns, (row + 1) * columns),
      );

type ColumnProps = {
  column: Column;
  /** As the column runs: newest first. */
  tiles: readonly PickupTile[];
  /**
   * The numberOfSale to draw as fresh. With null no tile matches, which is how the preparing
   * column is used.
   */
  highlighted: number | null;
  showNames: boolean;
  /**
   * Comes from the window and is shared by both columns, so their numbers are equally large.
   */
  layout: TileLayout;
};

/** One column: its heading band and the grid of numbers, the oldest folded into "+N". */
export const PickupColumn = ({ column, tiles, highlighted, showNames, layout }: ColumnProps) => {
  // The same scale goes into tileSize through layout; the sheet and the computed tile size have to
  // agree or the text would not fit its tile.
  const styles = scaleStyles(useSheet(), layout.scale);
  // Unknown until the grid is laid out: nothing is drawn in it before.
  const [area, setArea] = useState<Area | null>(null);
  // Keeps the known object when the size is unchanged: React then skips the update, and a repeated
  // layout event causes no further render.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setArea((known) =>
      known && known.width === width && known.height === height ? known : { width, height },
    );
  };

  // Measured over all tiles, not just the shown ones, so folding never changes the size. The full
  // count stands in for "+N", which can't be longer. Twelve orders such as "#112" give 4 and 3
  // characters, so the minimum of 5 holds; one "#10432" widens every tile to 6.
  const characters = Math.max(
    MIN_CHARACTERS,
    ...tiles.map((tile) => `#${tile.numberOfSale}`.length),
    `+${tiles.length}`.length,
  );
  const tile = tileSize(layout, characters, showNames);
  const gap = tileGap(layout);
  // Zero columns make rowsOf return no rows and keep the width below from dividing by zero. With
  // 196 px tiles 9 apart, a 600 px wide grid holds 2 columns; each tile is then drawn floor((600 -
  // 9) / 2) = 295 px wide, and rounding down keeps the row inside the grid.
  const fits = area ? gridCapacity(area, tile, gap) : { columns: 0, rows: 0 };
  const { shown, more } = fitTiles(tiles, fits.columns * fits.rows);
  // The tiles share the row's width: no room is left over at the right.
  const size = {
    width:
      area && fits.columns > 0
        ? Math.floor((area.width - (fits.columns - 1) * gap) / fits.columns)
        : tile.width,
    height: tile.height,
  };
  const ready = column === 'ready';
  // "+N" is added only when something was folded, after the shown tiles, so it stands in the last
  // place.
  const cells: Cell[] = [
    ...shown.map((entry): Cell => ({ kind: 'tile', tile: entry })),
    ...(more > 0 ? [{ kind: 'more', more } as const] : []),
  ];

  return (
    <View style={styles.column} testID={`pickup-column-${column}`}>
      <View style={[styles.heading, ready ? styles.headingReady : styles.headingPreparing]}>
        <Text style={styles.headingText} accessibilityRole="header">
          {HEADINGS[column]}
        </Text>
      </View>
      <View style={styles.grid} onLayout={onLayout} testID={`pickup-grid-${column}`}>
        {rowsOf(cells, fits.columns).map((row, place) => (
          // Rows are places, not records: the first row stays the first.
          <View key={`row-${place}`} style={styles.row}>
            {row.map((cell) => {
              // Returning here also narrows the type: below this point the cell has a tile.
              if (cell.kind === 'more') {
                return (
                  <View
                    key={cellKey(cell)}
                    style={[styles.tile, size, styles.tileMore]}
                    testID={`pickup-more-${column}`}
                  >
                    <Text style={[styles.number, styles.numberMore]} numberOfLines={1}>
                      {`+${cell.more}`}
                    </Text>
                  </View>
                );
              }
              const { numberOfSale, firstName } = cell.tile;
              // The fresh styles come last in the style arrays, so they win over the ready ones on
              // the same tile.
              const fresh = numberOfSale === highlighted;
              // Undefined both when names are off and when the order has none. With names on, the
              // Text is still drawn empty to hold its line, but it gets no testID.
              const name = showNames ? firstName : undefined;
              return (
                <View
                  key={cellKey(cell)}
                  style={[styles.tile, size, ready && styles.tileReady, fresh && styles.tileFresh]}
                  testID={`pickup-tile-${numberOfSale}`}
                  accessibilityState={{ selected: fresh }}
                >
                  <Text
                    style={[
                      styles.number,
                      ready && styles.numberReady,
                      fresh && styles.numberFresh,
                    ]}
                    numberOfLines={1}
                    testID={`pickup-number-${numberOfSale}`}
                  >
                    {`#${numberOfSale}`}
                  </Text>
                  {showNames ? (
                    <Text
                      style={[styles.name, fresh && styles.nameFresh]}
                      numberOfLines={1}
                      testID={name ? `pickup-name-${numberOfSale}` : undefined}
                    >
                      {name ?? ''}
                    </Text>
                  ) : null}
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
};
