import { StyleSheet, Text, View } from 'react-native';
import { useApp, useSession } from '../../data/store';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { Screen, Scripts, scriptOf, UIText, useTextScale, useWindowMetrics, wordFace } from '../../shell/kit';
import type { LexiconArticle, LexiconEntry } from '../../text/provider';
import { Credit } from '../credit/Credit';
import { articleType, LEFT_TO_RIGHT, type ArticleType } from '../richText/articleType';
import { cutBlocks } from '../richText/cutBlocks';
import { nextInLine } from '../richText/nextInLine';
import { firstVersePassage } from '../richText/referencePassage';
import { RunText } from '../richText/RunText';
import type { RichReference } from '../richText/runLook';
import { StudyText } from '../richText/StudyText';
import { ArticleParagraph } from './ArticleParagraph';
import {
  articleCredit,
  ENTRY_TITLE,
  noArticle,
  occurrencesLine,
  sideOf,
  soundLine,
  type LexiconSide,
} from './articleTexts';
import { BeforeHeadword } from './BeforeHeadword';

/** A reference in an article opens the peek on its first verse, or on its whole chapter. */
function openReference(reference: RichReference): void {
  useApp.getState().openPassagePeek(firstVersePassage(reference));
}

/** The full articles a reference lexicon gives for the Strong's number the store names. */
export function LexiconArticleScreen() {
  const strongs = useApp((s) => s.articleStrongs);
  // Read afresh at every draw, which every change of the session brings.
  const { provider } = useSession();
  const { palette, typeSize, lineHeight } = useTheme();
  const { fontScale } = useWindowMetrics();
  const type = articleType(typeSize, lineHeight, fontScale);
  const side = sideOf(strongs);
  const articles = strongs
    ? provider.lexiconArticles(strongs).map((article) => ({ ...article, blocks: cutBlocks(article.blocks) }))
    : [];
  const entry = strongs ? provider.lexiconEntry(strongs) : null;
  const missing = noArticle(side, strongs);

  return (
    <Screen title={strongs ?? ENTRY_TITLE} onBack={() => useApp.getState().popScreen()} stretch>
      {articles.length === 0 ? (
        <View>
          <UIText style={[styles.none, { color: palette.ink2 }]}>{missing.sentence}</UIText>
          <UIText style={[styles.covers, { color: palette.ink3 }]}>{missing.covers}</UIText>
        </View>
      ) : (
        <>
          {articles.map((article, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one article, in its order; they have no identity beyond their place
            <Article key={at} article={article} entry={entry} side={side} type={type} ruled={at > 0} />
          ))}
          <Credit>{articleCredit(side, provider.addonMeta())}</Credit>
        </>
      )}
    </Screen>
  );
}

interface ArticleProps {
  article: LexiconArticle;
  entry: LexiconEntry | null;
  side: LexiconSide;
  type: ArticleType;
  /** A later article of the same number, set off from the one before. */
  ruled: boolean;
}

function Article({ article, entry, side, type, ruled }: ArticleProps) {
  const { palette } = useTheme();
  const forms = article.blocks.filter((block) => block.kind === 'form');
  const body = article.blocks.filter((block) => block.kind !== 'form');
  const face = { fontFamily: wordFace(article.lemma) };
  const sound = soundLine(entry?.transliteration ?? null, entry?.pronunciation ?? null);
  // The forms are sized apart from the line they stand in, so they grow with the font scale by themselves.
  const grown = useTextScale(0);
  const formStyle = { fontSize: type.forms.fontSize * grown, lineHeight: type.forms.lineHeight * grown };
  return (
    <View testID="lexicon-article" style={styles.article}>
      <StudyText
        accessibilityRole="header"
        style={{ fontFamily: FONTS.scripture, ...type.headword, color: palette.ink }}
      >
        <Text style={face}>{LEFT_TO_RIGHT}</Text>
        <BeforeHeadword article={article} style={formStyle} />
        <Scripts>{article.lemma}</Scripts>
        {scriptOf(article.lemma) === 'hebrew' ? <Text style={face}>{LEFT_TO_RIGHT}</Text> : null}
        {forms.map((form, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one article, in its order; they have no identity beyond their place
          <Text key={index} style={formStyle}>
            {form.body.map((run, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one article, in its order; they have no identity beyond their place
              <RunText key={at} run={run} onReference={openReference} followedBy={nextInLine(forms, index, at)} />
            ))}
          </Text>
        ))}
      </StudyText>
      {sound ? (
        <StudyText
          style={[styles.sound, { fontFamily: FONTS.scriptureItalic, fontSize: type.sound, color: palette.ink3 }]}
        >
          {sound}
        </StudyText>
      ) : null}
      {article.occurrences !== null && article.occurrences !== undefined ? (
        <StudyText style={[styles.count, { fontFamily: FONTS.ui, fontSize: type.count, color: palette.ink3 }]}>
          {occurrencesLine(article.occurrences, side.testament)}
        </StudyText>
      ) : null}
      {ruled ? <View testID="article-rule" style={[styles.rule, { backgroundColor: palette.rule }]} /> : null}
      <View style={styles.body}>
        {body.map((block, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one article, in its order; they have no identity beyond their place
          <ArticleParagraph key={at} block={block} type={type} onReference={openReference} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  article: { marginBottom: 28 - SPACE.gutter },
  none: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 22 },
  covers: { marginTop: SPACE.hair, fontFamily: FONTS.ui, fontSize: TYPE.micro, lineHeight: 18 },
  sound: { marginTop: 2 },
  count: { marginTop: 6 },
  rule: { height: 1, marginTop: 14 },
  body: { marginTop: SPACE.snug, gap: 10 },
});
