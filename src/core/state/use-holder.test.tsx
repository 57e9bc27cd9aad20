/*
 * Checks that a component reading a holder through `useHolder` redraws on emits, including those
 * that carry the same mutated object. The view shows the basket's items as text, so each assertion
 * reads the rendered result. Emits after mounting go through a helper that waits for the holder's
 * asynchronous delivery.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';
import { useHolder } from './use-holder';

interface Basket {
  items: string[];
}

function BasketView({ holder }: { holder: StateHolder<Basket> }) {
  const basket = useHolder(holder);
  return <p>{basket.items.join(',') || 'empty'}</p>;
}

/**
 * The holder notifies in a microtask queued during `run`; awaiting a resolved promise lets it run
 * while `act` is still collecting updates.
 */
async function emitAndDeliver(run: () => void): Promise<void> {
  await act(async () => {
    run();
    await Promise.resolve();
  });
}

describe('useHolder', () => {
  it.each([
    {
      title: 'a new object',
      change: (holder: StateHolder<Basket>) => {
        holder.emit({ items: [...holder.value.items, 'rice'] });
      },
    },
    {
      title: 'the same object, mutated',
      // The object reference never changes here; only the change count does, from 0 to 1 to 2, and
      // that triggers the redraws.
      change: (holder: StateHolder<Basket>) => {
        holder.value.items.push('rice');
        holder.emit(holder.value);
      },
    },
  ])('redraws when the holder emits $title', async ({ change }) => {
    const holder = new StateHolder<Basket>({ items: [] });
    render(<BasketView holder={holder} />);
    expect(screen.getByText('empty')).toBeInTheDocument();

    await emitAndDeliver(() => {
      change(holder);
    });
    expect(screen.getByText('rice')).toBeInTheDocument();

    await emitAndDeliver(() => {
      change(holder);
    });
    expect(screen.getByText('rice,rice')).toBeInTheDocument();
  });

  it('shows a change made after the first render, before the subscription', () => {
    const holder = new StateHolder<Basket>({ items: [] });
    // A child's layout effect runs before the parent's hook subscribes.
    function AddsEgg() {
      useLayoutEffect(() => {
        // This emit finds no listener and is not buffered. The view still catches up because
        // `useSyncExternalStore` compares its snapshot again on subscribing: 0 at render, 1 now.
        holder.value.items.push('egg');
        holder.emit(holder.value);
      }, []);
      return null;
    }
    render(
      <>
        <BasketView holder={holder} />
        <AddsEgg />
      </>,
    );
    expect(screen.getByText('egg')).toBeInTheDocument();
  });
});
