/** The look of both payment-method forms: labelled lines with a fixed-width label. */
export const PAYMENT_METHOD_FORM_STYLES = `
  .velk-form {
    margin: 0;
    padding: 0;
    list-style: none;
  }
  .field {
    display: flex;
    align-items: center;
    gap: 8px;
    min-height: 48px;
    padding: 0 16px;
    border-bottom: 1px solid var(--jux-color-border, rgba(0, 0, 0, 0.12));
  }
  .field label {
    flex: none;
    width: 9em;
    overflow-wrap: anywhere;
  }
  .field ion-input {
    flex: 1;
    min-width: 0;
  }
  .field ion-toggle {
    margin-inline-start: auto;
  }
  .note {
    margin: 4px 16px 8px;
    color: var(--jux-color-danger);
    font-size: 0.875em;
    overflow-wrap: anywhere;
  }
  .card-expired {
    --color: var(--jux-color-danger);
    color: var(--jux-color-danger);
  }
`;
