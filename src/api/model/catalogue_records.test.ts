/*
 * Checks how catalogue records read numbers, enumeration members and a member called source.
 * Number fields differ by kind: some accept texts that hold numbers and raise a FormatException on
 * other texts, while a plain real field treats a text as absent. Missing texts and unknown
 * enumeration members raise a TypeError, so the error class shows which check failed.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../api_exception';
import { JsonReal } from '../json_value';
import { EmbedType } from './embed_type';
import { GlycemicIndexView } from './glycemic_index_view';
import { IngredientCatalogView } from './ingredient_catalog_view';
import { LinkPreviewView } from './link_preview_view';
import { NutritionFacts } from './nutrition_facts';
import { ProductView } from './product_view';
import { RecipeSource } from './recipe_source';
import { RecipeView } from './recipe_view';
import { WireNumber } from './wire_number';

describe('NutritionFacts', () => {
  it('reads numbers of any JSON kind, texts that hold numbers included', () => {
    const facts = NutritionFacts.fromJson({ fatG: '12.5', energyKcal: 250, proteinG: new JsonReal(3) })!;
    expect(facts.fatG).toEqual(WireNumber.real(12.5));
    // The kind of the incoming number is kept: 250 stays an integer, while the text 12.5 and the
    // boxed 3 are reals.
    expect(facts.energyKcal?.kind).toBe('integer');
    expect(facts.toJson().proteinG).toEqual(new JsonReal(3));
  });

  it('fails with a format error on a text that is no number, and so does the record holding it', () => {
    const facts = { fatG: 'a lot' };
    expect(() => NutritionFacts.fromJson(facts)).toThrow(FormatException);
    // The other members are filled in so that reading gets as far as nutrition instead of stopping
    // at a missing one.
    const recipe = {
      id: 'r',
      userId: 'u',
      title: 't',
      description: 'd',
      source: 'MANUAL',
      servings: 1,
      difficulty: 'EASY',
      favorite: true,
      nutrition: facts,
      createdAt: 0,
      updatedAt: 0,
    };
    expect(() => RecipeView.fromJson(recipe)).toThrow(FormatException);
    expect(() => ProductView.fromJson({ id: 'p', name: 'n', source: 'MANUAL', nutrition: facts })).toThrow(
      FormatException,
    );
  });
});

describe('GlycemicIndexView', () => {
  const entry = { id: 'g', foodName: 'Rice', gi: 73, category: 'HIGH', source: 'Sydney' };

  it('stops at the first failing key: a missing id is a type error even when gi is missing too', () => {
    // Both id and gi are missing here, but id comes first in the field table, so its TypeError
    // wins over the FormatException that gi would raise.
    expect(() => GlycemicIndexView.fromJson({})).toThrow(TypeError);
    expect(() => GlycemicIndexView.fromJson({ foodName: 'Rice' })).toThrow('GlycemicIndexView.id');
    expect(() => GlycemicIndexView.fromJson({ ...entry, gi: undefined })).toThrow(FormatException);
    // Wire texts are matched with their case, so the lower-case form names no member.
    expect(() => GlycemicIndexView.fromJson({ ...entry, category: 'high' })).toThrow(TypeError);
  });

  it('holds its plain-text source in source_', () => {
    const view = GlycemicIndexView.fromJson(entry)!;
    // The JSON key is still source; only the property and the printed name carry the underscore.
    expect(view.source_).toBe('Sydney');
    expect(view.toString()).toContain(', source_=Sydney]');
  });
});

describe('IngredientCatalogView', () => {
  it('widens an integer amount to a real, written with its fraction; a text amount reads as absent', () => {
    const view = IngredientCatalogView.fromJson({ id: 'i', name: 'Egg', amount: 2 })!;
    // The property holds a bare 2, and the box that keeps the fraction is added only by toJson.
    expect(view.amount).toBe(2);
    expect(view.toJson().amount).toEqual(new JsonReal(2));
    expect(IngredientCatalogView.fromJson({ id: 'i', name: 'Egg', amount: '2' })!.amount).toBeUndefined();
  });
});

describe('LinkPreviewView', () => {
  const preview = { source: 'YOUTUBE', title: 'Pasta', embedType: 'VIDEO' };

  it('prints its source first as source_', () => {
    const view = LinkPreviewView.fromJson(preview)!;
    expect([view.source_, view.embedType]).toEqual([RecipeSource.YOUTUBE, EmbedType.VIDEO]);
    // The pattern pins three things at once: the source comes first, an enumeration member prints
    // with its type name, and an absent text prints as null.
    expect(view.toString()).toMatch(
      /^LinkPreviewView\[source_=RecipeSource\.YOUTUBE, sourceUrl=null, title=Pasta/,
    );
  });

  it('fails on an embed type that no member has', () => {
    expect(() => LinkPreviewView.fromJson({ ...preview, embedType: 'AUDIO' })).toThrow(TypeError);
  });
});
