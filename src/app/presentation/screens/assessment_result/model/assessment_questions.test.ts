/*
 * Checks the texts built from questionnaire replies: the question, the theta and the score. The
 * question cases go through `fromJson`, so they depend on the server's key names as well.
 */
import { describe, expect, it } from 'vitest';
import { getQuestion, roundOffThetaValue, scoreText } from './assessment_questions';
import { AssessmentStartResponse } from './assessment_start_response';

/**
 * A null description builds an element without the "Description" key; it must read as an empty
 * text that still brings its blank, hence " Stem ".
 */
const withElements = (descriptions: readonly (string | null)[]) =>
  AssessmentStartResponse.fromJson({
    assessment: {
      Items: [
        {
          Elements: descriptions.map((description) =>
            description === null ? {} : { Description: description },
          ),
        },
      ],
    },
  });

describe('the questionnaire’s texts', () => {
  it.each([
    [
      ['In the past 7 days', 'How much did pain interfere?', 'options'],
      'In the past 7 days How much did pain interfere? ',
    ],
    [[null, 'Stem', 'options'], ' Stem '],
    [['options only'], ''],
  ])('the question of %j is %j', (descriptions, question) => {
    expect(getQuestion(withElements(descriptions))).toBe(question);
    expect(getQuestion(null)).toBe('');
  });

  it.each([
    ['0.456789', '0.46'],
    ['-1', '-1.00'],
    ['high', 'high'],
    ['', ''],
    [null, ''],
  ])('shows the theta %j as %j', (theta, shown) => {
    expect(roundOffThetaValue(theta)).toBe(shown);
  });

  // The match is exact in case: "none" turns into "NA", while "None" is shown as it came.
  it.each([
    ['NaN', 'NA'],
    ['none', 'NA'],
    ['', 'NA'],
    [null, 'NA'],
    ['48.2', '48.2'],
    ['None', 'None'],
  ])('shows the score %j as %j', (score, shown) => {
    expect(scoreText(score)).toBe(shown);
  });
});
