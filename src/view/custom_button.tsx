// The wide rounded button of the forms and dialogs.
import ButtonBase from '@mui/material/ButtonBase';
import { CustomContainer } from './customcontainer';
import { latoFamily, type Color } from './look';

export interface CustomButtonProps {
  color: Color;
  onTap: () => void;
  text: string;
}

/** The shared face of the wide buttons: a card with the label centred in white Lato 13. */
export function WideButton({ color, onTap, text, outerPadding }: CustomButtonProps & { outerPadding: number }) {
  return (
    <div style={{ padding: outerPadding, boxSizing: 'border-box', width: '100%' }}>
      <ButtonBase
        onClick={() => onTap()}
        style={{ display: 'block', width: '100%', borderRadius: 10, textAlign: 'inherit' }}
      >
        <CustomContainer
          color={color}
          style={{ width: '100%' }}
          child={
            <div
              style={{
                padding: 12,
                textAlign: 'center',
                color: '#ffffff',
                fontFamily: latoFamily,
                fontSize: 13,
              }}
            >
              {text}
            </div>
          }
        />
      </ButtonBase>
    </div>
  );
}

export function CustomButton({ color, onTap, text }: CustomButtonProps) {
  return <WideButton color={color} onTap={onTap} text={text} outerPadding={10} />;
}
