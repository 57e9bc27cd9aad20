import type { ReactNode } from 'react';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { type GetTheJobArgs, getTheJobSubtitle, getTheJobTitle } from '../state/get-the-job';
import styles from './GetTheJobScreen.module.css';

export interface GetTheJobViewProps {
  args: GetTheJobArgs;
  /** The title's heading level: the page's own heading, or one under a heading around it. */
  heading?: 'h1' | 'h3';
  /** Under the texts: the page's way on, where it has no target of its own. */
  action?: ReactNode;
}

/** What the transition page shows for its flags: the circled icon, the title and the subtitle. */
export function GetTheJobView({ args, heading: Heading = 'h1', action }: GetTheJobViewProps) {
  const subtitle = getTheJobSubtitle(args);
  return (
    <div className={styles.page}>
      <div className={styles.circle}>
        <MaterialIcon icon="check" size={30} />
      </div>
      <Heading className={styles.title} data-testid="getTheJobTitle">
        {getTheJobTitle(args)}
      </Heading>
      {subtitle !== undefined && (
        <p className={styles.subtitle} data-testid="getTheJobSubtitle">
          {subtitle}
        </p>
      )}
      {action}
    </div>
  );
}
