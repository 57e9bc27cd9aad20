/*
 * Checks what a component draws from a stream: the given first value, then each delivered value,
 * and a fresh start when the stream is exchanged. Values are added through a helper that lets
 * React finish before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BroadcastController } from './broadcast';
import { useStream } from './use-stream';

function StageView({ stream, first }: { stream: BroadcastController<string>; first: string }) {
  return <p>{useStream(stream.stream, first)}</p>;
}

/**
 * Adds inside act and waits one microtask, so a value handed over asynchronously and the render it
 * causes are done before the next expectation.
 */
async function deliver(run: () => void): Promise<void> {
  await act(async () => {
    run();
    await Promise.resolve();
  });
}

describe('useStream', () => {
  it('draws the first value, then every later value, an equal one included', async () => {
    const stages = new BroadcastController<string>();
    // What the stream carried before the view was shown reaches nobody: the first value stands.
    stages.add('emptyState');
    render(<StageView stream={stages} first="iGotFoodMaximisedState" />);
    expect(screen.getByRole('paragraph').textContent).toBe('iGotFoodMaximisedState');
    for (const stage of ['iSentFoodMaximisedState', 'emptyState', 'emptyState']) {
      await deliver(() => {
        stages.add(stage);
      });
      expect(screen.getByRole('paragraph').textContent).toBe(stage);
    }
  });

  it('starts again from the first value when it is handed another stream', async () => {
    const one = new BroadcastController<string>();
    const other = new BroadcastController<string>();
    const { rerender } = render(<StageView stream={one} first="a" />);
    await deliver(() => {
      one.add('b');
    });
    // The component stays mounted and its state still holds "b" from the first stream; the hook
    // sees that the streams differ and returns "c" in this same render.
    rerender(<StageView stream={other} first="c" />);
    expect(screen.getByRole('paragraph').textContent).toBe('c');
    await deliver(() => {
      one.add('stale');
    });
    expect(screen.getByRole('paragraph').textContent).toBe('c');
    await deliver(() => {
      other.add('d');
    });
    expect(screen.getByRole('paragraph').textContent).toBe('d');
  });
});
