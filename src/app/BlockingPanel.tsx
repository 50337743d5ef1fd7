import './BlockingPanel.css';

interface Props {
  title: string;
  guide: string;
  action: string;
  onAction: () => void;
  /** The language of the texts, when it may differ from the page's. */
  lang?: string;
  'data-testid'?: string;
}

/** Covers the whole app with what keeps it from going on, and the one thing the learner can do. */
export function BlockingPanel({ title, guide, action, onAction, lang, 'data-testid': testId }: Props) {
  return (
    <main className="blocking-panel" lang={lang} data-testid={testId}>
      <div role="alert">
        <h1 className="blocking-panel-title">{title}</h1>
        <p className="blocking-panel-guide">{guide}</p>
      </div>
      <button type="button" className="blocking-panel-action" onClick={onAction}>
        {action}
      </button>
    </main>
  );
}
