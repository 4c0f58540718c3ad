/**
 * Deprecated language subtags and the codes that replace them, as the IANA language subtag
 * registry gives their preferred values (two-letter codes first, then the three-letter ones).
 */
const pairs =
  'in id iw he ji yi jw jv mo ro ' +
  'aam aas adp dz aue ktz ayx nun bgm bcg bjd drl ccq rki cjr mom cka cmr cmk xch coy pij ' +
  'cqu quh drh khk drw prs gav dev gfx vaj ggn gvr gti nyc guv duz hrr jal ibi opa ilw gal ' +
  'jeg oyb kgc tdf kgh kml koj kwv krm bmf ktr dtp kvs gdj kwq yam kxe tvd kzj dtp kzt dtp ' +
  'lii raq lmm rmx meg cir mst mry mwj vaj myt mry nad xny ncp kdz nnx ngv nts pij oun vaj ' +
  'pcr adx pmc huw pmu phr ppa bfy ppr lcq pry prt puz pub sca hle skk oyb tdu dtp thc tpo ' +
  'thx oyb tie ras tkk twm tlw weo tmp tyj tne kak tnf prs tsf taj uok ema xba cax xia acn ' +
  'xkh waw xsj suj ybd rki yma lrr ymt mtm yos zom yuu yug';

function buildTable(): ReadonlyMap<string, string> {
  const words = pairs.split(' ');
  const table = new Map<string, string>();
  for (let i = 0; i + 1 < words.length; i += 2) table.set(words[i]!, words[i + 1]!);
  return table;
}

export const deprecatedLanguageSubtags: ReadonlyMap<string, string> = buildTable();
