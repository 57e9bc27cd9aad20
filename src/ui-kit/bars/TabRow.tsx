import type { CSSProperties } from 'react';

/** The page's CSS module, which draws the row as `tabs`, each tab as `tab` and the chosen one as `selected`. */
export type TabRowClasses = Readonly<Record<string, string | undefined>>;

/** A row of tabs, each a button named by its key (its view key too); the chosen one is marked. */
export function TabRow<K extends string>({
  tabs,
  selected,
  label,
  onSelect,
  classes,
  tabStyle,
}: {
  tabs: readonly K[];
  selected: K;
  label: (tab: K) => string;
  onSelect: (tab: K) => void;
  classes: TabRowClasses;
  tabStyle?: CSSProperties;
}) {
  return (
    <div className={classes.tabs} role="tablist">
      {tabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={selected === tab}
          data-testid={tab}
          className={selected === tab ? `${classes.tab ?? ''} ${classes.selected ?? ''}` : classes.tab}
          style={tabStyle}
          onClick={() => {
            onSelect(tab);
          }}
        >
          {label(tab)}
        </button>
      ))}
    </div>
  );
}
