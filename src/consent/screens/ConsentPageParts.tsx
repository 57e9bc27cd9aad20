import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { LinkTextButton, type LinkTextButtonProps } from '#/ui-kit/buttons/LinkTextButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { SanitizedHtmlView } from '#/ui-kit/html/SanitizedHtmlView';
import { consentHtmlStyles } from '#/ui-kit/html/html-styles';
import styles from './ConsentPages.module.css';

/** A consent's own text from the server: its title, then its body. */
export function ConsentHtml({
  title,
  body,
  bodyClassName,
}: {
  title: string;
  body: string;
  bodyClassName: string | undefined;
}) {
  return (
    <>
      <SanitizedHtmlView
        html={title}
        styleOf={consentHtmlStyles}
        className={styles.htmlTitle}
        viewKey="consentTitle"
      />
      <SanitizedHtmlView
        html={body}
        styleOf={consentHtmlStyles}
        className={bodyClassName}
        viewKey="consentBody"
      />
    </>
  );
}

interface ConsentStepBarProps {
  readonly nextViewKey: string | undefined;
  readonly nextLabel: string;
  readonly nextDisabled: boolean;
  readonly onNext: () => void;
  readonly skipText: string;
  readonly onSkip: () => void;
  /** The text button's view key; "skipButton" when not given. */
  readonly skipViewKey?: string;
  /** A leading icon of the text button (the terms' deny cross). */
  readonly skipIcon?: LinkTextButtonProps['icon'];
}

/** A consent page's foot: the main button, and the text button that passes the consent by. */
export function ConsentStepBar(props: ConsentStepBarProps) {
  return (
    <QXBottomButtomBar
      backgroundColor="var(--color-page-background)"
      secondChild={
        <StandardButton
          viewKey={props.nextViewKey}
          type="kPrimaryStd"
          label={props.nextLabel}
          disabled={props.nextDisabled}
          onPressed={props.onNext}
        />
      }
    >
      <LinkTextButton
        viewKey={props.skipViewKey ?? 'skipButton'}
        text={props.skipText}
        icon={props.skipIcon}
        backgroundColor="var(--color-page-background)"
        onTap={props.onSkip}
      />
    </QXBottomButtomBar>
  );
}
