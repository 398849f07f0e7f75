import { render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { Pager, pagesInView } from '../../../src/platform/ui/pager';
import { usePageShown } from '../../../src/platform/ui/page-shown';

describe('pagesInView', () => {
  it.each<[number, number, number[]]>([
    [0, 4, [0]],
    [2, 4, [2]],
    [0.5, 4, [0, 1]],
    [2.999, 4, [3]],
    [1.0001, 4, [1]],
    [2.3, 4, [2, 3]],
    [-0.2, 4, [0]],
    [3.4, 4, [3]],
    [0, 1, [0]],
    [Number.NaN, 4, [0]],
  ])('at %s of %i pages: %j', (position, count, pages) => {
    expect(pagesInView(position, count)).toEqual(pages);
  });
});

let mounts = 0;
const renders: number[] = [];
function Probe({ index }: { index: number }) {
  useState(() => (mounts += 1));
  renders.push(index);
  return <div data-testid={`page-${index}`} />;
}

function Harness({ start }: { start: number }) {
  const [page, setPage] = useState(start);
  return (
    <>
      {[0, 1, 2, 3].map((i) => (
        <button key={i} onClick={() => setPage(i)}>
          go {i}
        </button>
      ))}
      <Pager
        pageCount={4}
        page={page}
        onPageChange={setPage}
        renderPage={(i) => <Probe index={i} />}
      />
    </>
  );
}

describe('Pager', () => {
  it('builds only the page it stands on, and builds a page anew each time it returns', async () => {
    mounts = 0;
    render(<Harness start={0} />);
    expect(screen.getByTestId('page-0')).toBeTruthy();
    expect(screen.queryByTestId('page-1')).toBeNull();

    renders.length = 0;
    screen.getByText('go 2').click();
    await screen.findByTestId('page-2');
    // The page left goes once the new one has been shown, without being drawn once more.
    await waitFor(() => expect(screen.queryByTestId('page-0')).toBeNull());
    expect(renders).toEqual([2]);
    expect(screen.queryByTestId('page-1')).toBeNull();

    screen.getByText('go 0').click();
    await screen.findByTestId('page-0');
    expect(mounts).toBe(3);
  });

  it('draws pages ahead hidden, tells them they are not shown, and shows them as they are', async () => {
    function Shown({ index }: { index: number }) {
      return <div data-testid={`shown-${index}`}>{String(usePageShown())}</div>;
    }
    const renderPage = (i: number) => <Shown index={i} />;
    function AheadHarness() {
      const [page, setPage] = useState(0);
      return (
        <>
          <button onClick={() => setPage(1)}>go 1</button>
          <Pager
            pageCount={3}
            page={page}
            onPageChange={setPage}
            renderPage={renderPage}
            ahead={page === 0 ? [1] : []}
          />
        </>
      );
    }
    render(<AheadHarness />);
    const ahead = screen.getByTestId('shown-1');
    expect(ahead.textContent).toBe('false');
    expect(ahead.parentElement?.getAttribute('style')).toContain('visibility: hidden');
    expect(screen.queryByTestId('shown-2')).toBeNull();

    screen.getByText('go 1').click();
    await waitFor(() => expect(screen.getByTestId('shown-1').textContent).toBe('true'));
    expect(screen.getByTestId('shown-1')).toBe(ahead);
    await waitFor(() => expect(screen.queryByTestId('shown-0')).toBeNull());
  });
});
