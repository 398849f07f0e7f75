import { InfoCard } from './info-card';

export interface InfoCardEntry {
  readonly title: string;
  readonly value: string;
}

/** Info cards in a grid of `columns` that does not scroll by itself. */
export function InfoCardGrid({
  cards,
  columns,
  aspectRatio,
}: {
  cards: readonly InfoCardEntry[];
  columns: number;
  aspectRatio: number;
}) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {cards.map((card) => (
        <InfoCard
          key={card.title}
          title={card.title}
          value={card.value}
          aspectRatio={aspectRatio}
        />
      ))}
    </div>
  );
}
