import { render, screen } from '@testing-library/react';
import { KeloGroupGridView } from './kelo_group_grid_view';

describe('the squares of a group grid', () => {
  // A clip per square is a part more for the browser to layer at every frame that paints the grid: a grid whose
  // items fill their squares leaves it out, any other keeps its items cut to their squares.
  it.each<[string, boolean | undefined, string]>([
    ['items that may not fit', undefined, 'hidden'],
    ['items that fill their squares', true, ''],
  ])('%s', (_name, cellsFit, overflow) => {
    render(
      <>
        {KeloGroupGridView.keloGroupGridView(
          3,
          (index) => (
            <span data-testid="item">{index}</span>
          ),
          4,
          undefined,
          cellsFit,
        )}
      </>,
    );
    const squares = screen.getAllByTestId('item').map((item) => item.parentElement!.style);
    expect(squares.map((square) => [square.aspectRatio, square.minHeight, square.overflow])).toEqual(
      Array(4).fill(['1 / 1', '0', overflow]),
    );
  });
});
