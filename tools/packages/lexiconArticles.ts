// The reference lexicons' articles, keyed by Strong's number, and the table they are written into.
import type { RichBlock } from '../../text/provider';
import { STUDY_PACKAGE_DDL } from '../../text/layouts';
import { putMeta, type Db } from './sqliteFile';
import { byNumber } from './strongsPackage';

export interface Article {
  strongs: string;
  lemma: string;
  occurrences: number | null;
  blocks: RichBlock[];
}

/** Writes the articles with their place among the articles of their number, in the source's order. */
export function fillArticles(db: Db, articles: readonly Article[], meta: Record<string, string>): void {
  db.exec(STUDY_PACKAGE_DDL.reference);
  putMeta(db, meta);
  const insert = db.prepare('INSERT INTO articles (strongs, ord, lemma, occurrences, body) VALUES (?, ?, ?, ?, ?)');
  const ords = new Map<string, number>();
  const placed = articles.map((article, at) => {
    const ord = ords.get(article.strongs) ?? 0;
    ords.set(article.strongs, ord + 1);
    return { article, ord, at };
  });
  placed.sort((a, b) => byNumber(a.article.strongs, b.article.strongs) || a.ord - b.ord || a.at - b.at);
  for (const { article, ord } of placed) {
    insert.run(article.strongs, ord, article.lemma, article.occurrences, JSON.stringify(article.blocks));
  }
}
