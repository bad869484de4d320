import s from './checks.module.css';

/** A paragraph of `text` followed by the underlined `link`; the whole paragraph is one tap. */
export function MyTextWithLink({ text, link, onTap }: { text: string; link: string; onTap: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      className={`tm-ink tm-hit ${s.textWithLink}`}
      onClick={() => onTap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      {text} <span className={s.linkWord}>{link}</span>
    </span>
  );
}
