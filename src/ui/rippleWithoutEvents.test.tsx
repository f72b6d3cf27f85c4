import { CardActionArea } from '@mui/material';
import type { TouchRippleActions } from '@mui/material/ButtonBase';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { rippleWithoutEvents } from './rippleWithoutEvents';

const ripples = () => document.querySelectorAll('.MuiTouchRipple-child');
const leaving = () => document.querySelectorAll('.MuiTouchRipple-childLeaving');

describe('rippleWithoutEvents', () => {
  it.each([
    ['a mouse press let go', 'mouseDown', 'mouseUp'],
    ['a mouse press that leaves', 'mouseDown', 'mouseLeave'],
    ['a touch', 'touchStart', 'touchEnd'],
  ] as const)('keeps the ripple of %s: it shows, then fades', async (_, press, end) => {
    render(<CardActionArea touchRippleRef={rippleWithoutEvents}>Tile</CardActionArea>);
    const button = screen.getByRole('button', { name: 'Tile' });
    fireEvent[press](button, { clientX: 10, clientY: 10, touches: [{ clientX: 10, clientY: 10 }] });
    if (press === 'mouseDown') await waitFor(() => expect(ripples()).toHaveLength(1));
    fireEvent[end](button);
    await waitFor(() => expect(leaving()).toHaveLength(1));
  });

  it('hands the kit no element of the page with a stop', async () => {
    const stops: unknown[] = [];
    const spied = (actions: TouchRippleActions | null) => {
      if (actions && !stops.length) {
        const stop = actions.stop;
        actions.stop = (event, callback) => {
          stops.push(event);
          stop(event, callback);
        };
      }
      rippleWithoutEvents(actions);
    };
    render(
      <>
        <button type="button">Elsewhere</button>
        <CardActionArea touchRippleRef={spied}>Tile</CardActionArea>
      </>,
    );
    const tile = screen.getByRole('button', { name: 'Tile' });
    fireEvent.mouseDown(tile);
    await waitFor(() => expect(ripples()).toHaveLength(1));
    fireEvent.mouseLeave(tile, { relatedTarget: screen.getByRole('button', { name: 'Elsewhere' }) });
    await waitFor(() => expect(stops).not.toHaveLength(0));
    expect(stops.at(-1)).toEqual({ type: 'mouseleave' });
  });
});
