import type { MessageTable } from '../messageDefinition';

/** Messages of game set-up that the world itself takes: the training battle's names. */
export const setupMessages = {
  /** Name of the guided training battle's campaign. */
  trainingGrounds: {
    en: 'Training Grounds',
    de: 'Übungsgelände',
    es: 'Campo de entrenamiento',
    fr: "Terrain d'entraînement",
    it: 'Campo di addestramento',
    ja: '訓練場',
    nl: 'Oefenterrein',
    pl: 'Poligon szkoleniowy',
    pt: 'Campo de treinamento',
    ru: 'Учебный полигон',
    tr: 'Eğitim Alanı',
    zh: '训练场',
  },
  /** Map name of the guided training battle. */
  training: {
    en: 'Training',
    de: 'Training',
    es: 'Entrenamiento',
    fr: 'Entraînement',
    it: 'Addestramento',
    ja: '訓練',
    nl: 'Training',
    pl: 'Szkolenie',
    pt: 'Treinamento',
    ru: 'Обучение',
    tr: 'Eğitim',
    zh: '训练',
  },
} satisfies MessageTable;
