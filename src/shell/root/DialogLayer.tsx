import { useHolder } from '#/core/state/use-holder';
import { appDialogLayer } from '#/navigation/dialog-layer';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import styles from './RiderApp.module.css';

/** The dialogs that end or block the app, drawn over whatever the root shows. */
export function DialogLayer() {
  const navigator = appDialogLayer();
  const routes = useHolder(navigator.stack);
  if (routes.length < 2) return null;
  return (
    <div className={styles.dialogLayer} data-testid="dialogLayer">
      <NavigatorHost navigator={navigator} home={null} />
    </div>
  );
}
