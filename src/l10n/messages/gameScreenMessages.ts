import type { MessageTable } from '../messageDefinition';
import { template } from '../messageDefinition';

/** Messages of the game screen. */
export const gameScreenMessages = {
  unitsSelected: template<[count: number]>(1, {
    en: '{0} selected',
    de: '{0} ausgewählt',
    es: '{0} seleccionados',
    fr: '{0} sélectionné(s)',
    it: '{0} selezionati',
    ja: '{0}体選択中',
    nl: '{0} geselecteerd',
    pl: '{0} zaznaczono',
    pt: '{0} selecionados',
    ru: '{0} выбрано',
    tr: '{0} seçili',
    zh: '已选择 {0}',
  }),
  targetPercent: template<[percent: number]>(1, {
    en: 'Target: {0}%',
    de: 'Ziel: {0}%',
    es: 'Objetivo: {0}%',
    fr: 'Cible : {0}%',
    it: 'Obiettivo: {0}%',
    ja: '目標: {0}%',
    nl: 'Doel: {0}%',
    pl: 'Cel: {0}%',
    pt: 'Alvo: {0}%',
    ru: 'Цель: {0}%',
    tr: 'Hedef: %{0}',
    zh: '目标：{0}%',
  }),
  citiesProgress: template<[held: number, total: number, percent: number]>(3, {
    en: '{0} / {1} cities ({2}%)',
    de: '{0} / {1} Städte ({2}%)',
    es: '{0} / {1} ciudades ({2}%)',
    fr: '{0} / {1} villes ({2}%)',
    it: '{0} / {1} città ({2}%)',
    ja: '{0} / {1} 都市 ({2}%)',
    nl: '{0} / {1} steden ({2}%)',
    pl: '{0} / {1} miast ({2}%)',
    pt: '{0} / {1} cidades ({2}%)',
    ru: '{0} / {1} городов ({2}%)',
    tr: '{0} / {1} şehir (%{2})',
    zh: '{0} / {1} 城市 ({2}%)',
  }),
} satisfies MessageTable;
