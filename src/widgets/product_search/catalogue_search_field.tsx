/*
 * Renders a controlled search input whose text, mode and actions all come from a view model, with
 * no state kept here. Each edit goes to the model, in number mode after being cut to a leading
 * item number, and returns as the field's text. Submitting sends that stored text rather than
 * reading the input. The back arrow and the category chip ask the model for another mode.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ChangeEvent, FormEvent } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { SearchTypeCommon } from '../../utility/enum_types';
import { StringExtension } from '../../utility/extensions';
import { TextFieldIconButton } from '../common_widgets/text_field_icon_button';
import { useIsMobile } from '../common_widgets/use_is_mobile';
import type { SearchField } from './product_search_view_model';

/**
 * Anchored at the start only, so it extracts a prefix instead of judging the whole value:
 * "12.34567" gives "12.3456", "12a" gives "12" and ".5" gives no match. It has no g flag, so exec
 * carries no position from one call to the next.
 */
const ITEM_NUMBER = /^\d+\.?\d{0,4}/;

/** The chip's text: more than 10 characters are cut to 9 and "...", then title case. */
export function categoryChipText(description: string): string {
  // Exactly 10 characters stay whole. "Frozen Foods" has 12 and becomes "Frozen Fo...", so the
  // result of this step never exceeds 12 characters.
  const cut = description.length > 10 ? `${description.slice(0, 9)}...` : description;
  return StringExtension.toTitleCase(cut);
}

/** What the search field reads and calls of its page's view model. */
export interface SearchFieldModel {
  readonly searchType: SearchTypeCommon;
  readonly searchCategoryDescription: string;
  readonly hasText: boolean;
  /**
   * Its text is the input's value, so an edit stays visible only if typed leads to a render with
   * the new text.
   */
  readonly field: SearchField;
  readonly changeMode: (mode: SearchTypeCommon) => void;
  readonly submit: (text: string) => void;
  readonly clear: () => void;
  readonly typed: (text: string) => void;
}

/** The search field of the name, number and category modes. */
export function CatalogueSearchField({ model }: { model: SearchFieldModel }) {
  const texts = AppLocalizations.of();
  const mobile = useIsMobile();
  const byNumber = model.searchType === SearchTypeCommon.productNumber;
  // In this mode the chip takes the place of the clear button, so the two never appear together.
  const inCategory = model.searchType === SearchTypeCommon.productCategorySelected;
  // The numeric keypad on iOS has no decimal point, which item numbers may contain, so number mode
  // asks for the decimal one there.
  const ios = platform.appInfo.hostPlatform === 'ios';

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    // In number mode a value without a leading digit, such as "abc", reaches the model as an empty
    // string instead of being dropped.
    model.typed(byNumber ? (ITEM_NUMBER.exec(value)?.[0] ?? '') : value);
  };
  // Enter and the on-screen keyboard's go or search key arrive here because the input sits inside
  // a form.
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    model.submit(model.field.text);
  };

  return (
    <Box
      component="form"
      role="search"
      onSubmit={onSubmit}
      sx={{
        mx: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        height: mobile ? 40 : 50,
        border: `${mobile ? 0.5 : 1.5}px solid #ACACAC`,
        borderRadius: '4px',
        px: 0.5,
      }}
    >
      <TextFieldIconButton
        iconPath="assets/images/svg/arrow_back_gray.svg"
        label="All products"
        onTap={() => model.changeMode(SearchTypeCommon.none)}
      />
      <Box
        component="input"
        type="search"
        aria-label={byNumber ? texts.productNumber : texts.productName}
        placeholder={byNumber ? texts.productNumber : texts.productName}
        value={model.field.text}
        onChange={onChange}
        inputMode={byNumber ? (ios ? 'decimal' : 'numeric') : 'text'}
        enterKeyHint={ios ? 'go' : 'search'}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        sx={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          font: 'inherit',
          fontSize: mobile ? 15 : 20,
          bgcolor: 'transparent',
          '&::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      {inCategory && (
        <ButtonBase
          aria-label={`${texts.category}: ${model.searchCategoryDescription}`}
          onClick={() => model.changeMode(SearchTypeCommon.productCategoryMenu)}
          sx={{
            flexShrink: 0,
            width: mobile ? 110 : 130,
            height: mobile ? 30 : 50,
            borderRadius: '5px',
            bgcolor: '#E0DECD',
            fontWeight: 500,
            fontSize: mobile ? 15 : 20,
            color: '#000000',
          }}
        >
          {categoryChipText(model.searchCategoryDescription)}
        </ButtonBase>
      )}
      {model.hasText && !inCategory && (
        <TextFieldIconButton
          iconPath="assets/images/svg/cross.svg"
          label="Clear"
          onTap={model.clear}
        />
      )}
    </Box>
  );
}
