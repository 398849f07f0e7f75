/*
 * Renders the text field with a controller that already holds text, then types past its limit.
 * Controller and field must agree after each step.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { SearchPwdTextField } from '../../src/framework/view/search-pwd-text-field';
import { TextEditingController } from '../../src/framework/view/text-editing-controller';

describe('SearchPwdTextField', () => {
  it('empties its controller when created, cuts input at the limit and keeps it in the clear', () => {
    const controller = new TextEditingController();
    controller.text = 'left over';
    render(
      <SearchPwdTextField
        label="联系方式"
        hint="请输入QQ或邮箱"
        controller={controller}
        maxLength={5}
        maxLines={1}
        border="1px solid #ccc"
      />,
    );
    expect(controller.text).toBe('');
    const field = screen.getByLabelText('联系方式') as HTMLTextAreaElement;
    expect(field.value).toBe('');
    expect(field.getAttribute('type')).not.toBe('password');
    // The hint is checked only once the field has the focus.
    fireEvent.focus(field);
    expect(field.placeholder).toBe('请输入QQ或邮箱');
    // Setting the value from code is not held back by a length attribute, so the cut must come
    // from the input handler: seven characters become five in both controller and field.
    field.value = '一二三四五六七';
    fireEvent.input(field);
    expect(controller.text).toBe('一二三四五');
    expect(field.value).toBe('一二三四五');
  });
});
