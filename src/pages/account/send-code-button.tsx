import { useCallback, useEffect, useRef, useState } from 'react';
import { StaticService } from '../../http/services/static.service';
import { NativeToast } from '../../shared/custom-toast';
import { guardedCall } from '../../shared/guarded-call';
import type { PageContext } from '../../platform/navigator/page-navigator';
import { useAlive } from '../../shared/use-alive';
import { Util } from '../../shared/util';
import './send-code-button.css';

const sendCodeText = '发送验证码';
const countdownStart = 60;

export interface SendCodeOptions {
  /** The phone number the code goes to, read at the tap. */
  phone: () => string | null;
  /** A blank phone stops the request with the system toast "请输入手机号码". */
  requirePhone: boolean;
}

export interface SendCode {
  buttonText: string;
  canSend: boolean;
  getCode: () => Promise<void>;
}

/**
 * The send-code button's state: one code request in flight at a time, and after a successful
 * request a 60-second countdown (one timer per page) that ends when the page goes.
 */
export function useSendCode(context: PageContext, { phone, requirePhone }: SendCodeOptions): SendCode {
  const alive = useAlive();
  const isSending = useRef(false);
  const canSendNow = useRef(true);
  const countdownNow = useRef(countdownStart);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [canSend, setCanSend] = useState(true);
  const [countdown, setCountdown] = useState(countdownStart);

  useEffect(
    () => () => {
      if (timer.current != null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const initTimer = useCallback(() => {
    timer.current = setInterval(() => {
      countdownNow.current -= 1;
      if (countdownNow.current === 0) {
        if (timer.current != null) clearInterval(timer.current);
        timer.current = null;
        countdownNow.current = countdownStart;
        canSendNow.current = true;
        setCanSend(true);
      }
      setCountdown(countdownNow.current);
    }, 1000);
  }, []);

  // A success while counting neither restarts nor lengthens the countdown.
  const buttonClickListen = useCallback(() => {
    if (!canSendNow.current) return;
    canSendNow.current = false;
    setCanSend(false);
    initTimer();
  }, [initTimer]);

  const getCode = useCallback(async () => {
    const number = phone();
    if (requirePhone && Util.isEmpty(number)) {
      NativeToast.showPhoneMissing();
      return;
    }
    if (isSending.current) return;
    isSending.current = true;
    try {
      const res = await guardedCall(new StaticService().getCode(number ?? '', context), context);
      if (res.success && alive()) buttonClickListen();
    } finally {
      isSending.current = false;
    }
  }, [phone, requirePhone, context, alive, buttonClickListen]);

  const buttonText = canSend || countdown === countdownStart ? sendCodeText : `重新发送${countdown}`;
  return { buttonText, canSend, getCode };
}

/** The send-code button: blue while ready, grey while counting; it answers taps in both looks. */
export function SendCodeButton({ sendCode }: { sendCode: SendCode }) {
  return (
    <button
      type="button"
      className={`send-code-button${sendCode.canSend ? ' send-code-button--ready' : ''}`}
      onClick={() => void sendCode.getCode()}
    >
      {sendCode.buttonText}
    </button>
  );
}
