/** The framework logger's settings. Nothing writes through it; diagnostics use the debug output. */
export const LogUtil = {
  _title: 'Vx-Log',
  _limitLength: 800,
  _separator: '=',
  get _split(): string {
    return this._separator.repeat(9);
  },
  _startLine: '',

  init(title: string, limitLength: number): void {
    this._title = title;
    this._limitLength = limitLength;
    this._startLine = `${this._split}${this._title}${this._split}`;
  },
};
