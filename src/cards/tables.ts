// The card screens' message tables: keys are the Traditional Chinese texts.
export {}
