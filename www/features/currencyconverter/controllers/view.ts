/*
 * Runs the converter screen: it blanks the scope, loads the answer through loadScreen, copies it
 * onto the scope and picks a starting pair of currencies. The result is not stored; it is worked
 * out from the current amount, pair and rates at each call, so an edit or a swap needs no
 * recalculation step.
 */
import { loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { currencyConverter } from '../service';
import { readConverter, type Currency } from '../payloads';
import { convert } from '../lib/convert';

export interface CurrencyConverterViewScope extends LoadingScope {
  page_title: string;
  currencies: Currency[];
  rates: Record<string, string>;
  updated_at: string;
  base: string;
  amount: string;
  from: string;
  to: string;
  /** "<amount> <from> = <result> <to>", or the reason there is no result. */
  resultLine(): { line: string; error: string };
  swap(): void;
}

export function CurrencyConverterViewController(scope: Scope): void {
  const $scope = scope as Scope<CurrencyConverterViewScope>;
  Object.assign($scope, { page_title: '', currencies: [], rates: {}, updated_at: '', base: '', amount: '1', from: '', to: '' });

  $scope.resultLine = () => {
    // A code without a rate, such as the empty codes before the load, gives undefined here, which
    // convert turns into its rate error.
    const conversion = convert($scope.amount, $scope.rates[$scope.from], $scope.rates[$scope.to]);
    if ('error' in conversion) return { line: '', error: conversion.error };
    return { line: `${$scope.amount.trim()} ${$scope.from} = ${conversion.result} ${$scope.to}`, error: '' };
  };

  $scope.swap = () => {
    [$scope.from, $scope.to] = [$scope.to, $scope.from];
  };

  void loadScreen($scope, () => currencyConverter.find(), (payload) => {
    const answer = readConverter(payload);
    $scope.page_title = answer.page_title;
    $scope.currencies = answer.currencies;
    $scope.rates = answer.rates;
    $scope.updated_at = answer.updated_at;
    $scope.base = answer.base;
    const codes = answer.currencies.map((currency) => currency.code);
    // A base missing from the list gives way to the first listed code; with an empty list both
    // sides become the base.
    $scope.from = codes.includes(answer.base) ? answer.base : (codes[0] ?? answer.base);
    $scope.to = codes.find((code) => code !== $scope.from) ?? $scope.from;
  });
}
